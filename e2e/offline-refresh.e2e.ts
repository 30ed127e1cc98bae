import type { Page } from 'playwright-core';

import { send, signIn } from '../devserver/protocol';
import { en } from '../devserver/translations/en';
import { expectAccessible } from './accessibility';
import { waitForAnswers } from './backendAnswers';
import { assert } from './assert';
import { expectNoConsoleErrors, type PageProblems } from './consoleProblems';
import { decodeJwtPayload } from './jwt';
import { openApp, openAppWithStorage, type OpenedApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { readTabBadges, TAB_LABEL_KEYS, waitForHome } from './tabBar';
import { byTestId, waitForTestId } from './testIds';
import { serverTabBadges } from './serverTabBadges';
import { expectSignedOut, signInThroughPage, waitForStoredData } from './session';
import { serverPupils, waitForFeedShown } from './signedInApp';

const HOME = en['main.home.title'];
const BADGED_TABS = TAB_LABEL_KEYS.slice(2).map((key) => en[key]);

// The drawer's text: the greeting and the students, as the guardian sees them.
async function readDrawer(page: Page): Promise<string> {
  await page.getByRole('button', { name: en['accessibility.drawerMenu'] }).first().click();
  const signOut = page.getByRole('button', { name: en['main.drawer.signout'] });
  await signOut.waitFor();
  const text = await page.locator('body').innerText();
  await page.keyboard.press('Escape');
  return text;
}

const TOKEN_PATH = '/connect/token';
// Under five minutes counts as expired at start-up, so every start refreshes;
// long enough for the first run to load its data with the token it got.
const ACCESS_TOKEN_SECONDS = 8;

type SignedInSession = { givenName: string; seed: Record<string, string> };

// What the app itself keeps right after a sign-in: the three tokens (JSON texts in
// localStorage, a browser has no secure store), the tenants and the installation id
// (without it the first-start check throws the tokens away).
async function signInForSeed(context: ScenarioContext): Promise<SignedInSession> {
  await context.admin.setTokenLifetime(ACCESS_TOKEN_SECONDS);
  const tokens = await signIn(context.origin, context.demo);
  const claims = decodeJwtPayload(tokens.id_token);
  const tenants = claims.tenants;
  assert(Array.isArray(tenants) && tenants.length > 0, 'the id token names no tenants');
  return {
    givenName: String(claims.given_name),
    seed: {
      accessToken: JSON.stringify(tokens.access_token),
      idToken: JSON.stringify(tokens.id_token),
      refreshToken: JSON.stringify(tokens.refresh_token),
      tenants: JSON.stringify(tenants),
      installationId: JSON.stringify(`e2e-${Date.now().toString(36)}`),
    },
  };
}

// The scenario is about what the device keeps overnight: the tokens and the session.
async function readStoredJson<T>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((name) => window.localStorage.getItem(name), key);
  return text ? (JSON.parse(text) as T) : null;
}

// The persisted stores sit under keys versioned by the app's native version.
async function findVersionedKey(page: Page, baseKey: string): Promise<string> {
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  const key = keys.find((name) => name.startsWith(`${baseKey}-`));
  assert(key, `the app stored no "${baseKey}-…" entry (keys: ${keys.join(', ')})`);
  return key;
}

type StoredData = {
  studentNames: string[];
  badges: number[];
  refreshToken: string;
};

// The first run: the app refreshes, loads the students and the feed and keeps them,
// exactly as it would have left them on the phone the evening before.
async function runFirstStart(
  context: ScenarioContext,
  page: Page,
  session: SignedInSession,
): Promise<StoredData> {
  await waitForHome(page, HOME);
  await waitForFeedShown(page);
  await waitForAnswers(context.admin, page);
  // The next start shows what the device kept: its lists must have reached storage.
  await waitForStoredData(page);
  const shown = await readDrawer(page);
  assert(shown.includes(session.givenName), `the first start shows "${shown}" without the name`);

  const studentNames = (await serverPupils(page))
    .filter((student) => student.paired)
    .map((student) => student.displayname);
  assert(studentNames.length > 0, 'the schools have no paired students');
  const { assignments, connect, notifications } = await serverTabBadges(page);
  const badges = [assignments, connect, notifications];
  assert(
    badges.some((count) => count > 0),
    'the schools hold no unseen activities',
  );
  const refreshToken = await readStoredJson<string>(page, 'refreshToken');
  assert(refreshToken, 'the first start left no refresh token');
  return { studentNames, badges, refreshToken };
}

// The stored access token must be refused by the API as well, or the start-up load
// would succeed with it and hide what the refresh failure did.
async function waitUntilAccessTokenExpired(page: Page): Promise<void> {
  const accessToken = await readStoredJson<string>(page, 'accessToken');
  assert(accessToken, 'no access token is stored');
  const exp = Number(decodeJwtPayload(accessToken).exp);
  const remaining = exp * 1000 - Date.now() + 1000;
  if (remaining > 0) await page.waitForTimeout(remaining);
}

async function expectStoredDataShown(page: Page, session: SignedInSession, data: StoredData) {
  await waitForHome(page, HOME);
  const greeting = en['main.drawer.title'].replace('%{name}', session.givenName);
  const shown = await readDrawer(page);
  assert(shown.includes(greeting), `the drawer shows "${shown}", not "${greeting}"`);
  for (const name of data.studentNames) {
    assert(shown.includes(name), `yesterday's student ${name} is not shown (shown: ${shown})`);
  }
  const badges = Object.values(await readTabBadges(page, BADGED_TABS));
  assert(
    JSON.stringify(badges) === JSON.stringify(data.badges),
    `the tab badges read ${badges.join(', ')}, yesterday's feed called for ${data.badges.join(', ')}`,
  );
}

function tokenRequests(context: ScenarioContext) {
  return context.admin
    .requests()
    .then((requests) => requests.filter((request) => request.path === TOKEN_PATH));
}

// The failures the scenario causes on purpose; anything else the page reports is a fault.
function unexpectedProblems(problems: PageProblems, expected: RegExp): PageProblems {
  return { errors: problems.errors.filter((error) => !expected.test(error)) };
}

async function startSignedIn(context: ScenarioContext) {
  const session = await signInForSeed(context);
  const app: OpenedApp = await openAppWithStorage(context, session.seed);
  const data = await runFirstStart(context, app.page, session);
  expectNoConsoleErrors(app.problems);
  app.problems.errors.length = 0;
  return { session, app, data };
}

// Signed in through the identity server's page, as a guardian is: the browser then also
// holds the identity server's own session, which a sign-out ends on its logout page.
async function startSignedInThroughPage(context: ScenarioContext): Promise<OpenedApp> {
  await context.admin.setTokenLifetime(ACCESS_TOKEN_SECONDS);
  const app = await openApp(context);
  await signInThroughPage(app.page, context.demo);
  await waitForFeedShown(app.page);
  await waitForAnswers(context.admin, app.page);
  expectNoConsoleErrors(app.problems);
  app.problems.errors.length = 0;
  return app;
}

// A guardian opens the app in the morning without a connection: the access token
// has expired and the identity server cannot be reached. The session, the tokens
// and yesterday's students and feed stay; a refused refresh signs out all the way.
export default async function offlineRefresh(context: ScenarioContext): Promise<void> {
  // 1. The token endpoint drops every connection.
  {
    const { session, app, data } = await startSignedIn(context);
    const { page } = app;
    await waitUntilAccessTokenExpired(page);
    await context.admin.failNext({ path: TOKEN_PATH, mode: 'network', count: 1000 });
    await context.admin.clearRequests();
    await page.reload();

    await expectStoredDataShown(page, session, data);
    await waitForAnswers(context.admin, page);
    // Shown again after the failed background loads, which must not have emptied it.
    await expectStoredDataShown(page, session, data);
    await expectAccessible(page);

    assert((await tokenRequests(context)).length >= 1, 'the start-up never tried to refresh');
    const refreshToken = await readStoredJson<string>(page, 'refreshToken');
    assert(refreshToken === data.refreshToken, 'the refresh token was removed or replaced');
    const user = await readStoredJson<{ isLoggedIn?: boolean }>(
      page,
      await findVersionedKey(page, 'user'),
    );
    assert(user?.isLoggedIn === true, 'the stored user is no longer signed in');
    assert((await byTestId(page, 'loading-overlay').count()) === 0, 'the app began to sign out');
    expectNoConsoleErrors(
      unexpectedProblems(
        app.problems,
        // The dropped token requests: a fresh connection reads as an empty response,
        // a reused keep-alive one as a reset.
        /\/connect\/token|status of 401|ERR_EMPTY_RESPONSE|ERR_CONNECTION_RESET/,
      ),
    );
    await app.context.close();
  }

  // 2. The identity server answers, and refuses the refresh token (invalid_grant).
  await context.admin.reset();
  {
    const app = await startSignedInThroughPage(context);
    const { page } = app;
    const stored = await readStoredJson<string>(page, 'refreshToken');
    assert(stored, 'no refresh token is stored');
    const revoked = await send(`${context.origin}/connect/revocation`, {
      body: { token: stored, token_type_hint: 'refresh_token', client_id: 'DazarivaZov' },
    });
    assert(revoked.status === 200, `revoking the refresh token answered ${revoked.status}`);
    await waitUntilAccessTokenExpired(page);
    await context.admin.clearRequests();
    await page.reload();

    const overlay = await waitForTestId(page, 'loading-overlay');
    const overlayText = await overlay.innerText();
    assert(
      overlayText.includes(en['common.loading.loggingOut']),
      `a refused refresh shows "${overlayText}" instead of signing out`,
    );
    await expectAccessible(page);
    // The sign-out runs to its end: through the identity server's logout page back to
    // the sign-in page, with the tokens and the children's data gone.
    await expectSignedOut(page);
    await waitForAnswers(context.admin, page);
    const refreshes = await tokenRequests(context);
    assert(refreshes.length === 1, `the refused refresh was tried ${refreshes.length} times`);
    const paths = (await context.admin.requests()).map((request) => request.path);
    const ended = paths.indexOf('/connect/endsession');
    assert(ended >= 0, `the identity server's session was not ended (seen: ${paths.join(' ')})`);
    assert(
      paths.indexOf('/connect/authorize', ended) > ended,
      'the sign-in page was not asked for again',
    );
    expectNoConsoleErrors(unexpectedProblems(app.problems, /\/connect\/token|status of 400/));
  }
}
