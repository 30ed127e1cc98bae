import { en } from '../devserver/translations/en';
import { waitForAnswers } from './backendAnswers';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { identityPage, signInOnPage } from './identityPage';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { waitForHome } from './tabBar';

// An invited guardian opens the invitation link: the welcome screen, the identity
// server's account-creation page with the link's parameters, the confirmation, and
// back to the sign-in page, where the new account signs in.
export default async function invitation(context: ScenarioContext): Promise<void> {
  const link = new URL(context.demo.inviteLink);
  assert(link.searchParams.get('linkType') === 'invite', `the invitation link is ${link.href}`);
  const { page, problems } = await openApp(context, { path: `${link.pathname}${link.search}` });

  // 1. Welcome, in place of the sign-in screen.
  await page.waitForURL((url) => url.pathname === '/invite');
  await page.getByRole('heading', { name: en['auth.welcome.title'] }).waitFor();
  assert((await page.locator('iframe').count()) === 0, 'the sign-in page is still shown');
  await expectAccessible(page);
  await page.getByRole('button', { name: en['auth.welcome.button'] }).click();

  // 2. The account-creation page, asked with the link's parameters in order.
  await page.waitForURL((url) => url.pathname === '/signup');
  const form = identityPage(page);
  await form.locator('#givenName').waitFor();
  const source = new URL((await page.locator('iframe:visible').getAttribute('src')) ?? '');
  assert(source.pathname === '/Account/Create', `the sign-up page is ${source.href}`);
  const names = [...source.searchParams.keys()];
  assert(
    JSON.stringify(names) === JSON.stringify(['linkType', 'inviteId', 'locale', 'Redirect_uri']),
    `the sign-up query holds ${names.join(', ')}`,
  );
  assert(
    source.searchParams.get('inviteId') === link.searchParams.get('inviteId'),
    'the invitation did not reach the sign-up page',
  );
  await page.getByText('Terms and Conditions', { exact: false }).first().waitFor();
  await expectAccessible(page);

  const account = {
    username: `invited-${Date.now().toString(36)}`,
    password: 'a-long-new-password',
  };
  await form.locator('#givenName').fill('Ari');
  await form.locator('#familyName').fill('Jónsson');
  await form.locator('#username').fill(account.username);
  await form.locator('#password').fill(account.password);
  await form.locator('button[type="submit"]').click();

  // 3. The confirmation; its button returns to the sign-in page.
  await page.getByRole('heading', { name: en['root.signupSuccess.title'] }).waitFor();
  await expectAccessible(page);
  await page.getByRole('button', { name: en['root.signupSuccess.button'] }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  await identityPage(page).locator('#username').waitFor();

  // Back does not lead into the finished sign-up: the sign-in page is the app's first
  // screen now, where a Back stays in the app (a phone's back would close it there).
  await page.goBack().catch(() => undefined);
  const after = new URL(page.url());
  assert(after.origin === context.origin, `Back after signing up left the app for ${after.href}`);
  assert(after.pathname !== '/signup', 'Back after signing up showed the sign-up page again');
  await identityPage(page).locator('#username').waitFor();
  assert(
    (await identityPage(page).locator('#givenName').count()) === 0,
    'Back after signing up showed the sign-up form again',
  );

  // 4. The new account signs in.
  await signInOnPage(page, account);
  await waitForHome(page, en['main.home.title']);
  await waitForAnswers(context.admin, page);
  expectNoConsoleErrors(problems);
}
