// A guardian signs in through the identity server's page, signs out from the drawer, and
// the app passes through the identity server's logout page back to the sign-in page: the
// device is unregistered, the tokens and the children's data are gone, a reload stays
// signed out, and the same guardian can sign in again.
import type { Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import { expectAccessible } from './accessibility';
import { waitForAnswers } from './backendAnswers';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { decodeJwtPayload } from './jwt';
import { openAppWithStorage } from './openApp';
import type { Scenario } from './scenarioContext';
import {
  expectSignedOut,
  menuButton,
  readLocalStorage,
  signInThroughPage,
  storedJson,
  storedStore,
} from './session';
import { waitForFeedShown } from './signedInApp';

const PUSH_TOKEN_KEY = 'pushNotificationsToken-dev';
const DEVICE_TOKEN = 'ExponentPushToken[e2e-signout]';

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

// What the device keeps is this scenario's point, so it reads the app's storage: what a
// sign-out must remove (tokens, children, feed, push token) and what it must keep.
const signout: Scenario = async (scenario) => {
  const { demo } = scenario;
  // A browser has no push service: the device token stands for one registered earlier.
  const { page, problems } = await openAppWithStorage(scenario, {
    [PUSH_TOKEN_KEY]: JSON.stringify(DEVICE_TOKEN),
  });

  await signInThroughPage(page, demo);
  await waitForFeedShown(page);
  await waitForAnswers(scenario.admin, page);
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
  const address = new URL(page.url()).pathname;
  assert(address === '/login', `the sign-in screen is at ${address}`);
  await expectAccessible(page);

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
  await waitForAnswers(scenario.admin, page);

  // A reload stays signed out.
  await page.reload();
  await expectSignedOut(page);

  // The same guardian signs in again and gets the children back.
  await signInThroughPage(page, demo);
  await waitForFeedShown(page);
  const again = decodeJwtPayload((await storedJson(page, 'idToken')) as string);
  assert(again.sub === guardianId, 'signed in again as somebody else');
  const user = (await storedStore(page, 'user')) as { isLoggedIn?: boolean; id?: string };
  assert(user.isLoggedIn === true && user.id === guardianId, 'the second sign-in did not hold');
  await waitForAnswers(scenario.admin, page);
  expectNoConsoleErrors(problems);
};

export default signout;
