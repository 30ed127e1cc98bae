// A guardian signs in through the identity server's page, signs out from the drawer, and
// the app passes through the identity server's logout page back to the sign-in page: the
// device is unregistered, the tokens and the children's data are gone, a reload stays
// signed out, and the same guardian can sign in again.
import type { Frame, Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import {
  assert,
  decodeJwtPayload,
  expectNoConsoleErrors,
  openAppWithStorage,
  readLocalStorage,
  settle,
  type DemoAccount,
  type Scenario,
} from './helpers';

const PUSH_TOKEN_KEY = 'pushNotificationsToken-dev';
const DEVICE_TOKEN = 'ExponentPushToken[e2e-signout]';
const TOKEN_KEYS = ['accessToken', 'idToken', 'refreshToken'];

const LOGIN_PATH = '/Account/Login/';

// A frame that has not loaded anything yet has an empty address.
function pathOf(url: string): string {
  return URL.canParse(url) ? new URL(url).pathname : '';
}

/** The sign-in form inside the sign-in screen's frame, once it is up. */
async function loginForm(page: Page): Promise<Frame> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const frame = page.frames().find((candidate) => pathOf(candidate.url()).startsWith(LOGIN_PATH));
    if (
      frame &&
      (await frame
        .locator('#username')
        .isVisible()
        .catch(() => false))
    )
      return frame;
    if (Date.now() > deadline) {
      const shown = page.frames().map((candidate) => candidate.url());
      throw new Error(`no sign-in form is shown (frames: ${shown.join(', ')})`);
    }
    await page.waitForTimeout(100);
  }
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'drawer menu' });

async function signInThroughPage(page: Page, demo: DemoAccount): Promise<void> {
  const form = await loginForm(page);
  await form.fill('#username', demo.username);
  await form.fill('#password', demo.password);
  await form.locator('button[type="submit"]').click();
  await menuButton(page).waitFor();
}

async function storageKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage));
}

async function storedJson(page: Page, key: string): Promise<unknown> {
  const text = await readLocalStorage(page, key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** The persisted store under its versioned key ("students-1.0.0"). */
async function storedStore(page: Page, baseKey: string): Promise<unknown> {
  const key = (await storageKeys(page)).find((name) => name.startsWith(`${baseKey}-`));
  assert(key, `the app keeps no "${baseKey}-…" entry`);
  return storedJson(page, key);
}

async function waitForStoredStudents(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Object.keys(window.localStorage).some((key) => {
      if (!key.startsWith('students-')) return false;
      const value = JSON.parse(window.localStorage.getItem(key) ?? 'null') as unknown;
      return Array.isArray(value) && value.length > 0;
    }),
  );
}

type SentRequest = { path: string; query: URLSearchParams; body: string };

/** What the page and its frames send, in order. */
function recordRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    sent.push({ path: url.pathname, query: url.searchParams, body: request.postData() ?? '' });
  });
  return sent;
}

/** Index of the first request to `path` at or after `from`; fails when there is none. */
function indexOfPath(requests: SentRequest[], path: string, from = 0): number {
  const index = requests.findIndex((request, at) => at >= from && request.path === path);
  assert(
    index >= 0,
    `no request to ${path} after #${from}; seen: ${requests.map((request) => request.path).join(' ')}`,
  );
  return index;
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

async function expectSignedOut(page: Page): Promise<void> {
  await loginForm(page);
  assert((await menuButton(page).count()) === 0, 'the signed-in screens are still up');
  for (const key of TOKEN_KEYS) {
    assert((await readLocalStorage(page, key)) === null, `the token "${key}" is still stored`);
  }
  assert(
    JSON.stringify(await storedStore(page, 'students')) === '[]',
    'the children are still stored',
  );
  assert(JSON.stringify(await storedStore(page, 'activity')) === '[]', 'the feed is still stored');
  const user = (await storedStore(page, 'user')) as { isLoggedIn?: boolean; id?: string };
  assert(user.isLoggedIn === false && user.id === '', `the stored user is ${JSON.stringify(user)}`);
}

const signout: Scenario = async (scenario) => {
  const { demo } = scenario;
  // A browser has no push service: the device token stands for one registered earlier.
  const { page, problems } = await openAppWithStorage(scenario, {
    [PUSH_TOKEN_KEY]: JSON.stringify(DEVICE_TOKEN),
  });

  await signInThroughPage(page, demo);
  await waitForStoredStudents(page);
  await settle(page);
  const idToken = (await storedJson(page, 'idToken')) as string;
  const guardianId = decodeJwtPayload(idToken).sub;
  const kept = Object.fromEntries(
    await Promise.all(
      ['tenants', 'installationId'].map(async (key) => [key, await readLocalStorage(page, key)]),
    ),
  ) as Record<string, string | null>;
  assert(kept.tenants && kept.installationId, 'the sign-in kept no tenants or installation id');

  // Out through the drawer.
  const requests = recordRequests(page);
  await menuButton(page).click();
  await page.getByRole('button', { name: en['main.drawer.signout'], exact: true }).click();
  await expectSignedOut(page);
  // Ended by the identity server's own pages, not by the app giving up on them.
  const unconfirmed = await unconfirmedSignOuts(page);
  assert(unconfirmed.length === 0, `the sign-out was not confirmed: ${unconfirmed.join('; ')}`);

  const removed = indexOfPath(requests, '/api/RemoveDevice');
  assert(
    (JSON.parse(requests[removed].body) as { deviceToken?: string }).deviceToken === DEVICE_TOKEN,
    'the device was unregistered with another token',
  );
  const revoked = indexOfPath(requests, '/connect/revocation', removed);
  const endSession = indexOfPath(requests, '/connect/endsession', revoked);
  const { query } = requests[endSession];
  assert(query.get('id_token_hint') === idToken, "the end session names another session's token");
  assert(
    query.get('post_logout_redirect_uri') === `${scenario.origin}/common/oauth2/nativeclient`,
    `the end session returns to ${query.get('post_logout_redirect_uri')}`,
  );
  const logoutPage = indexOfPath(requests, '/Account/Logout', endSession);
  const confirmed = indexOfPath(requests, '/Account/Logout/confirm', logoutPage);
  const landed = indexOfPath(requests, '/common/oauth2/nativeclient', confirmed);
  // The identity server forgot the guardian: the next authorization asks for a password.
  indexOfPath(requests, '/connect/authorize', landed);
  assert((await readLocalStorage(page, PUSH_TOKEN_KEY)) === null, 'the push token is still stored');
  for (const [key, value] of Object.entries(kept)) {
    assert((await readLocalStorage(page, key)) === value, `"${key}" did not survive the sign-out`);
  }
  await settle(page);

  // A reload stays signed out.
  await page.reload();
  await expectSignedOut(page);

  // The same guardian signs in again and gets the children back.
  await signInThroughPage(page, demo);
  await waitForStoredStudents(page);
  const again = decodeJwtPayload((await storedJson(page, 'idToken')) as string);
  assert(again.sub === guardianId, 'signed in again as somebody else');
  const user = (await storedStore(page, 'user')) as { isLoggedIn?: boolean; id?: string };
  assert(user.isLoggedIn === true && user.id === guardianId, 'the second sign-in did not hold');
  await settle(page);
  expectNoConsoleErrors(problems);
};

export default signout;
