import type { Page } from 'playwright-core';

export type PageProblems = {
  // Console messages of level "error", uncaught page errors and failed requests, in order.
  errors: string[];
};

// Lets a failed wait tell what the page reported meanwhile.
const problemsByPage = new WeakMap<Page, PageProblems>();

// Paths of requests the page gave up or lost (a cancelled frame load, a dropped
// connection): the backend logs them but never gets to answer them.
const failedPathsByPage = new WeakMap<Page, Set<string>>();

/** The paths of the page's requests that ended without an answer. */
export function failedRequestPaths(page: Page): ReadonlySet<string> {
  return failedPathsByPage.get(page) ?? new Set();
}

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
  const failedPaths = new Set<string>();
  failedPathsByPage.set(page, failedPaths);
  page.on('requestfailed', (request) => {
    failedPaths.add(new URL(request.url()).pathname);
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
