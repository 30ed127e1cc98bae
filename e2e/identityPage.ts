// The identity server's pages as the app shows them in its web view.
import type { FrameLocator, Page } from 'playwright-core';

/** The identity server's page shown in the app's web view (the one on screen). */
export function identityPage(page: Page): FrameLocator {
  return page.frameLocator('iframe:visible');
}

/** Signs in on the identity server's page inside the app. */
export async function signInOnPage(
  page: Page,
  account: { username: string; password: string },
): Promise<void> {
  const form = identityPage(page);
  await form.locator('#username').fill(account.username);
  await form.locator('#password').fill(account.password);
  await form.locator('button[type="submit"]').click();
}
