import { en } from '../devserver/translations/en';
import {
  assert,
  byTestId,
  DEFAULT_TIMEOUT_MS,
  expectAccessible,
  expectNoConsoleErrors,
  openApp,
  settle,
  signInOnPage,
  waitForHome,
  waitForTestId,
  type ScenarioContext,
} from './helpers';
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

// The identity server refuses the code exchange once: the guardian sees the error toast,
// then the sign-in page again (a new authorization request, not the used one's "Done"
// page), and signing in again works.
export default async function signInRefused(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context);
  await page.waitForURL((url) => url.pathname === '/login');
  await loginForm(page);
  assert((await requestsTo(context, AUTHORIZE_PATH)) === 1, 'the sign-in page was asked twice');

  await context.admin.failNext({ path: TOKEN_PATH, status: 500 });
  await signInOnPage(page, context.demo);
  await waitForTestId(page, 'toast-error');

  // A fresh request brings the sign-in form back.
  await waitForRequests(context, AUTHORIZE_PATH, 2);
  const form = await loginForm(page);
  assert(
    (await form.locator('#password').inputValue()) === '',
    'the sign-in form still holds the password',
  );
  assert((await requestsTo(context, TOKEN_PATH)) === 1, 'the code was exchanged more than once');
  await byTestId(page, 'loading-overlay').waitFor({ state: 'detached' });
  assert(new URL(page.url()).pathname === '/login', `the refused sign-in led to ${page.url()}`);
  await expectAccessible(page);

  await signInOnPage(page, context.demo);
  await waitForHome(page, en['main.home.title']);
  assert((await requestsTo(context, TOKEN_PATH)) === 2, 'the second sign-in did not exchange once');
  await settle(page);
  // The refused exchange itself is the one error the page may report.
  expectNoConsoleErrors({
    errors: problems.errors.filter((error) => !/status of 500/.test(error)),
  });
}
