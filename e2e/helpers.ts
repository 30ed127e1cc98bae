import type { Page } from 'playwright-core';

// Lets late requests and their console output arrive before a page is judged.
export async function settle(page: Page, timeout = 5_000): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout }).catch(() => undefined);
  // networkidle may already hold; timers the page set just now still get their turn.
  await page.waitForTimeout(500);
}
