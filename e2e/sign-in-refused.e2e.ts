import { en } from '../devserver/translations/en';
import { waitForAnswers } from './backendAnswers';
import { expectAccessible } from './accessibility';
import type { FailureSwitch } from './adminClient';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { signInOnPage } from './identityPage';
import { DEFAULT_TIMEOUT_MS, openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { waitForHome } from './tabBar';
import { byTestId, waitForTestId } from './testIds';
import { loginForm } from './session';

const TOKEN_PATH = '/connect/token';
const AUTHORIZE_PATH = '/connect/authorize';

async function requestsTo(context: ScenarioContext, path: string): Promise<number> {
  return (await context.admin.requests()).filter((request) => request.path === path).length;
}

/** Polls the backend's request log until `path` has been asked `count` times. */
async function waitForRequests(context: ScenarioContext, path: string, count: number) {
  const deadline = Date.now() + DEFAULT_TIMEOUT_MS;
  for (;;) {
    const seen = await requestsTo(context, path);
    if (seen >= count) return;
    assert(Date.now() < deadline, `${path} was asked ${seen} times, not ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// Ways the code exchange fails: an error answer, no answer, and an answer without tokens.
const REFUSALS: FailureSwitch[] = [
  { path: TOKEN_PATH, status: 500 },
  // The browser sends a request again after a dropped connection: the switch is ended below.
  { path: TOKEN_PATH, mode: 'network', count: 20 },
  { path: TOKEN_PATH, status: 200 },
];

// The code exchange fails, one way after another: each time the guardian sees the error
// toast, then the sign-in form again (a new authorization request, not the used one's
// "Done" page), and in the end signing in works.
export default async function signInRefused(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context);
  await page.waitForURL((url) => url.pathname === '/login');
  await loginForm(page);
  assert((await requestsTo(context, AUTHORIZE_PATH)) === 1, 'the sign-in page was asked twice');

  for (const [index, refusal] of REFUSALS.entries()) {
    const what = refusal.mode ?? `status ${refusal.status}`;
    const exchangedBefore = await requestsTo(context, TOKEN_PATH);
    await context.admin.failNext(refusal);
    await signInOnPage(page, context.demo);
    const toast = await waitForTestId(page, 'toast-error');
    await context.admin.failNext({ path: TOKEN_PATH, count: 0 });

    // A fresh request brings the sign-in form back.
    await waitForRequests(context, AUTHORIZE_PATH, index + 2);
    const form = await loginForm(page);
    assert(
      (await form.locator('#password').inputValue()) === '',
      `after ${what} the sign-in form still holds the password`,
    );
    // Only the browser's own resending may ask more than once.
    const exchanged = (await requestsTo(context, TOKEN_PATH)) - exchangedBefore;
    assert(
      refusal.mode === 'network' ? exchanged >= 1 : exchanged === 1,
      `after ${what} the code was exchanged ${exchanged} times`,
    );
    await byTestId(page, 'loading-overlay').waitFor({ state: 'detached' });
    assert(new URL(page.url()).pathname === '/login', `after ${what} the app is at ${page.url()}`);
    await expectAccessible(page);
    // The next try gets a toast of its own.
    await toast.waitFor({ state: 'detached' });
  }

  const exchangedBefore = await requestsTo(context, TOKEN_PATH);
  await signInOnPage(page, context.demo);
  await waitForHome(page, en['main.home.title']);
  assert(
    (await requestsTo(context, TOKEN_PATH)) === exchangedBefore + 1,
    'the last sign-in did not exchange once',
  );

  await waitForAnswers(context.admin, page);
  // The refused exchanges themselves are the errors the page may report.
  expectNoConsoleErrors({
    errors: problems.errors.filter(
      (error) => !/status of 500|ERR_EMPTY_RESPONSE/.test(error) && !error.includes(TOKEN_PATH),
    ),
  });
}
