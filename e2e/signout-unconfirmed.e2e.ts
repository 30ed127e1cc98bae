import type { Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import { waitForAnswers } from './backendAnswers';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { identityPage, signInOnPage } from './identityPage';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { waitForHome } from './tabBar';
import { loginForm, menuButton, signInThroughPage } from './session';

const AUTHORIZE_PATH = '/connect/authorize';
const TOKEN_PATH = '/connect/token';
// Longer than the app's bound on an end-session page that never answers.
const SIGN_OUT_WAIT_MS = 30_000;

/** The parameter names of the authorization requests the backend saw, in order. */
async function authorizationQueries(context: ScenarioContext): Promise<string[][]> {
  return (await context.admin.requests())
    .filter((request) => request.path === AUTHORIZE_PATH)
    .map((request) => request.query.split('&'));
}

async function tokenRequests(context: ScenarioContext): Promise<number> {
  return (await context.admin.requests()).filter((request) => request.path === TOKEN_PATH).length;
}

/**
 * Watches every frame from the sign-out's overlay on: true once the signed-in screens
 * showed without it over them.
 */
async function watchUncoveredFrames(page: Page): Promise<() => Promise<boolean>> {
  // A plain script: the page cannot run helpers the test's compiler adds to functions.
  await page.evaluate(`(() => {
    window.__uncovered = false;
    window.__started = false;
    window.__watching = true;
    const look = () => {
      if (!window.__watching) return;
      const signedIn = document.querySelector('[aria-label="drawer menu"]') !== null;
      const covered = document.querySelector('[data-testid="loading-overlay"]') !== null;
      // From the sign-out's first frame on.
      if (covered) window.__started = true;
      if (window.__started && signedIn && !covered) window.__uncovered = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  return async () =>
    (await page.evaluate('(() => { window.__watching = false; return window.__uncovered; })()')) ===
    true;
}

async function signOutThroughDrawer(page: Page): Promise<() => Promise<boolean>> {
  await menuButton(page).click();
  const signOut = page.getByRole('button', { name: en['main.drawer.signout'], exact: true });
  await signOut.waitFor();
  const uncovered = await watchUncoveredFrames(page);
  await signOut.click();
  return uncovered;
}

/**
 * Signs out through the drawer while the end-session page fails: the sign-out ends under
 * its overlay, and the sign-in page asks for the password although the identity server
 * still holds the session, so no code comes back without it.
 */
async function expectUnconfirmedSignOut(context: ScenarioContext, page: Page): Promise<void> {
  const asked = (await authorizationQueries(context)).length;
  const exchanged = await tokenRequests(context);
  const uncovered = await signOutThroughDrawer(page);
  const form = identityPage(page);
  await form.locator('#password').waitFor({ timeout: SIGN_OUT_WAIT_MS });
  assert(!(await uncovered()), 'the signed-in screens showed during the sign-out');
  assert((await menuButton(page).count()) === 0, 'the signed-in screens are still up');
  const queries = await authorizationQueries(context);
  assert(
    queries.length === asked + 1,
    `the sign-in page was asked ${queries.length - asked} times`,
  );
  const sent = queries.at(-1) ?? [];
  assert(sent.at(-1) === 'prompt', `the request after it carried ${sent.join(', ')}`);
  await waitForAnswers(context.admin, page);
  assert((await tokenRequests(context)) === exchanged, 'signed in again without the password');
  assert(await form.locator('#username').isVisible(), 'the sign-in form is not shown');
}

// The identity server's end-session page cannot be reached: the sign-out still ends, under
// its overlay, and the next sign-in asks for the password although the server still holds
// the guardian's session, also after a restart. A sign-out the server confirms leaves the
// next request as it always was.
export default async function signoutUnconfirmed(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context);
  await signInThroughPage(page, context.demo);
  await waitForAnswers(context.admin, page);
  const [first] = await authorizationQueries(context);
  assert(first && !first.includes('prompt'), `the first sign-in asked with ${first?.join(', ')}`);

  // 1. The end-session page fails at network level.
  // The browser tries a page again after a dropped connection, several times.
  await context.admin.failNext({ path: '/connect/endsession', mode: 'network', count: 20 });
  await expectUnconfirmedSignOut(context, page);
  await context.admin.failNext({ path: '/connect/endsession', count: 0 });
  await expectAccessible(page);

  // 2. A restart before signing in still asks for the password.
  await page.reload();
  await (await loginForm(page)).locator('#password').waitFor();
  const afterRestart = await authorizationQueries(context);
  assert(afterRestart.at(-1)?.at(-1) === 'prompt', 'the restart forgot to ask for the password');

  // 3. The end-session page never answers: the app's bound ends the sign-out.
  await signInOnPage(page, context.demo);
  await waitForHome(page, en['main.home.title']);
  await waitForAnswers(context.admin, page);
  await context.admin.delay(SIGN_OUT_WAIT_MS * 2, '/connect/endsession');
  await expectUnconfirmedSignOut(context, page);
  await context.admin.delay(0);

  // 4. Signing in with the password, then a sign-out the server confirms.
  await signInOnPage(page, context.demo);
  await waitForHome(page, en['main.home.title']);
  await waitForAnswers(context.admin, page);
  await context.admin.clearRequests();
  const confirmedUncovered = await signOutThroughDrawer(page);
  await loginForm(page);
  assert(!(await confirmedUncovered()), 'the signed-in screens showed during the sign-out');
  assert((await menuButton(page).count()) === 0, 'the signed-in screens are still up');
  const paths = (await context.admin.requests()).map((request) => request.path);
  const confirmed = paths.indexOf('/Account/Logout/confirm');
  assert(
    confirmed >= 0 && paths.indexOf(AUTHORIZE_PATH, confirmed) > confirmed,
    `the identity server did not end the session first: ${paths.join(' ')}`,
  );
  const last = (await authorizationQueries(context)).at(-1) ?? [];
  assert(!last.includes('prompt'), `after a confirmed sign-out the request carried ${last}`);
  await waitForAnswers(context.admin, page);
  // The dropped end-session request is the one failure the page may report.
  expectNoConsoleErrors({
    errors: problems.errors.filter((error) => !error.includes('/connect/endsession')),
  });
}
