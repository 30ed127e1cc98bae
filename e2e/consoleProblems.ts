import type { Page } from 'playwright-core';

export type PageProblems = {
  // Console messages of level "error", uncaught page errors and failed requests, in order.
  errors: string[];
};

// Lets a failed wait tell what the page reported meanwhile.
const problemsByPage = new WeakMap<Page, PageProblems>();

/** What the page has reported so far, for a failed wait to tell. */
export function reportedProblems(page: Page): string[] {
  return problemsByPage.get(page)?.errors ?? [];
}

export function collectConsoleErrors(page: Page): PageProblems {
  const problems: PageProblems = { errors: [] };
  problemsByPage.set(page, problems);
  page.on('console', (message) => {
    if (message.type() === 'error') problems.errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => {
    problems.errors.push(`page error: ${error.message}`);
  });
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? '';
    // A request the page itself cancelled (navigation, unmount) is not a fault.
    if (reason.includes('ERR_ABORTED')) return;
    problems.errors.push(`request failed: ${request.method()} ${request.url()} (${reason})`);
  });
  return problems;
}

export function expectNoConsoleErrors(problems: PageProblems): void {
  if (problems.errors.length > 0) {
    throw new Error(`the page reported errors:\n  ${problems.errors.join('\n  ')}`);
  }
}
