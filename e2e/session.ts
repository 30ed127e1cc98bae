// The signed-out and signed-in states as a guardian and the app's storage show them:
// the identity server's sign-in form in the sign-in screen's frame, the drawer's menu
// button of the signed-in screens, and what the app keeps in localStorage.
import type { FrameLocator, Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import { assert } from './assert';
import { identityPage, signInOnPage } from './identityPage';
import type { DemoAccount } from './scenarioContext';
import { waitForHome } from './tabBar';

const TOKEN_KEYS = ['accessToken', 'idToken', 'refreshToken'];

/** The identity server's sign-in form on the sign-in screen, once it is up. */
export async function loginForm(page: Page): Promise<FrameLocator> {
  const form = identityPage(page);
  await form.locator('#username').waitFor();
  return form;
}

export const menuButton = (page: Page) =>
  page.getByRole('button', { name: en['accessibility.drawerMenu'] });

/** Signs in on the sign-in screen's identity page and waits for Home. */
export async function signInThroughPage(page: Page, demo: DemoAccount): Promise<void> {
  await loginForm(page);
  await signInOnPage(page, demo);
  await waitForHome(page, en['main.home.title']);
}

export function readLocalStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

async function storageKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage));
}

export async function storedJson(page: Page, key: string): Promise<unknown> {
  const text = await readLocalStorage(page, key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** The persisted store under its versioned key ("students-1.0.0"). */
export async function storedStore(page: Page, baseKey: string): Promise<unknown> {
  const key = (await storageKeys(page)).find((name) => name.startsWith(`${baseKey}-`));
  assert(key, `the app keeps no "${baseKey}-…" entry`);
  return storedJson(page, key);
}

/**
 * Waits until the children and the feed have reached the device's storage, for scenarios
 * about what the next start finds there. Nothing is read back as the truth of the data.
 */
export async function waitForStoredData(page: Page): Promise<void> {
  // No named helpers inside: the page cannot see the runner's transpiler helpers.
  await page.waitForFunction(() =>
    [
      ['students-', '"pupilId"'],
      ['activity-', '"activityFeedId"'],
    ].every(([prefix, field]) =>
      Object.keys(window.localStorage).some(
        (key) => key.startsWith(prefix) && (window.localStorage.getItem(key) ?? '').includes(field),
      ),
    ),
  );
}

/** Breadcrumbs the app left for a sign-out that the identity server never confirmed. */
async function unconfirmedSignOuts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Memory = { breadcrumbs?: { message?: string }[] };
    const hooks = (window as unknown as { __tovrenTestHooks?: { errorReports?: Memory } })
      .__tovrenTestHooks;
    const crumbs = hooks?.errorReports?.breadcrumbs;
    if (!crumbs) throw new Error('the build offers no error-report test hook');
    return crumbs
      .map((crumb) => crumb.message ?? '')
      .filter((message) => message.startsWith('Signed out without the identity server'));
  });
}

/**
 * The sign-in form is up, the signed-in screens are gone, and so are the tokens and the
 * children's data; the sign-out was ended by the identity server's own pages.
 */
export async function expectSignedOut(page: Page): Promise<void> {
  await loginForm(page);
  const unconfirmed = await unconfirmedSignOuts(page);
  assert(unconfirmed.length === 0, `the sign-out was not confirmed: ${unconfirmed.join('; ')}`);
  assert((await menuButton(page).count()) === 0, 'the signed-in screens are still up');
  for (const key of TOKEN_KEYS) {
    assert((await readLocalStorage(page, key)) === null, `the token "${key}" is still stored`);
  }
  assert(
    JSON.stringify(await storedStore(page, 'students')) === '[]',
    'the children are still stored',
  );
  assert(
    !JSON.stringify(await storedStore(page, 'activity')).includes('"activityFeedId"'),
    'the feed is still stored',
  );
  // Written only once the app has fallen idle with a feed; wherever it is, it holds none now.
  const weekKey = (await storageKeys(page)).find((name) => name.startsWith('weekAhead-'));
  const week = weekKey === undefined ? null : await storedJson(page, weekKey);
  assert(!JSON.stringify(week).includes('"activityFeedId"'), "the week's items are still stored");
  const user = (await storedStore(page, 'user')) as { isLoggedIn?: boolean; id?: string };
  assert(user.isLoggedIn === false && user.id === '', `the stored user is ${JSON.stringify(user)}`);
}
