/*
 * Finds elements by their data-testid and waits for one to show, adding the page's reported
 * problems to the error on failure.
 */
import type { Locator, Page } from 'playwright-core';

import { reportedProblems } from './consoleProblems';
import { DEFAULT_TIMEOUT_MS } from './openApp';

export function byTestId(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]`);
}

export async function waitForTestId(
  page: Page,
  testId: string,
  timeout = DEFAULT_TIMEOUT_MS,
): Promise<Locator> {
  // Waiting on several matches would break Playwright's strict mode; only the first in document
  // order counts, even when a later one is visible.
  const locator = byTestId(page, testId).first();
  try {
    await locator.waitFor({ state: 'visible', timeout });
  } catch {
    const reported = reportedProblems(page);
    const details = reported.length > 0 ? `; the page reported:\n  ${reported.join('\n  ')}` : '';
    throw new Error(`no visible [data-testid="${testId}"] within ${timeout} ms${details}`);
  }
  return locator;
}
