import type { Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import { expectAccessible } from './accessibility';
import { waitForAnswers } from './backendAnswers';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { identityPage, signInOnPage } from './identityPage';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { readTabBadges, TAB_LABEL_KEYS, tabButton, waitForHome } from './tabBar';
import { byTestId } from './testIds';
import { serverTabBadges } from './serverTabBadges';
import { waitForFeedShown } from './signedInApp';

const TOKEN_PATH = '/connect/token';
const LABELS = TAB_LABEL_KEYS.map((key) => en[key]);
const [HOME, ATTENDANCE, ASSIGNMENTS, CONNECT, NOTIFICATIONS] = LABELS;

// What each tab opens: its browser path (where it has one) and its header title.
const TABS = [
  { label: ATTENDANCE, path: '/attendance', title: en['main.attendance.title'] },
  { label: ASSIGNMENTS, path: '/workingAssignments', title: en['main.assignments.title'] },
  { label: CONNECT, path: undefined, title: en['main.connect.title'] },
  { label: NOTIFICATIONS, path: '/notifications', title: en['main.notifications.title'] },
  { label: HOME, path: '/home', title: undefined },
];

// Texts that would mean the screen failed instead of showing its content.
const ERROR_TEXTS = [en['error.title.lost'], en['error.body.refresh'], en['error.body.goBack']];

async function tokenRequests(context: ScenarioContext): Promise<number> {
  return (await context.admin.requests()).filter((request) => request.path === TOKEN_PATH).length;
}

async function expectScreenShown(page: Page, what: string): Promise<void> {
  // The focused screen is the visible one; covered screens of a stack are hidden.
  const shown = (await page.locator('body').innerText()).trim();
  const withoutTabBar = LABELS.reduce((text, label) => text.replaceAll(label, ''), shown)
    .replace(/\d+/g, '')
    .trim();
  assert(withoutTabBar.length > 0, `${what} is blank`);
  for (const text of ERROR_TEXTS) assert(!shown.includes(text), `${what} shows "${text}"`);
}

// A new guardian opens the app: mistypes the password on the identity page inside
// the app, then signs in, lands on Home with the five tabs and the demo data's
// badges, visits every tab, and stays signed in across a reload.
export default async function signIn(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context);
  await page.waitForURL((url) => url.pathname === '/login');

  // 1. A wrong password: the identity page says so, and nothing else happens.
  await signInOnPage(page, { username: context.demo.username, password: 'not-the-password' });
  const alert = identityPage(page).getByRole('alert');
  await alert.waitFor();
  const alertText = (await alert.innerText()).trim();
  assert(alertText === 'Wrong user name or password.', `the identity page says "${alertText}"`);
  await waitForAnswers(context.admin, page);
  assert(new URL(page.url()).pathname === '/login', `a wrong password led to ${page.url()}`);
  assert((await tokenRequests(context)) === 0, 'a wrong password still asked for tokens');
  assert((await byTestId(page, 'loading-overlay').count()) === 0, 'a loading overlay stayed up');
  assert((await byTestId(page, 'toast-error').count()) === 0, 'a wrong password raised a toast');
  assert(
    (await identityPage(page).locator('#username').inputValue()) === context.demo.username,
    'the identity page lost the user name',
  );
  await expectAccessible(page);
  expectNoConsoleErrors(problems);

  // 2. The right password: the code is exchanged once and Home opens with the tabs.
  await signInOnPage(page, context.demo);
  await waitForHome(page, HOME);
  assert((await tokenRequests(context)) === 1, 'the authorization code was not exchanged once');
  for (const label of LABELS) await tabButton(page, label).waitFor();
  // The badges follow the data just loaded.
  await waitForFeedShown(page);
  await waitForAnswers(context.admin, page);
  const { assignments, connect, notifications } = await serverTabBadges(page);
  assert(assignments + connect + notifications > 0, 'the demo data has nothing unseen');
  const badges = await readTabBadges(page, LABELS);
  const expected = {
    [HOME]: 0,
    [ATTENDANCE]: 0,
    [ASSIGNMENTS]: assignments,
    [CONNECT]: connect,
    [NOTIFICATIONS]: notifications,
  };
  assert(
    JSON.stringify(badges) === JSON.stringify(expected),
    `the tab badges read ${JSON.stringify(badges)}, the data calls for ${JSON.stringify(expected)}`,
  );
  await expectScreenShown(page, 'Home');
  await expectAccessible(page);

  // 3. Every tab shows its screen: never a blank page or an error.
  for (const tab of TABS) {
    await tabButton(page, tab.label).click();
    if (tab.path) await page.waitForURL((url) => url.pathname === tab.path);
    if (tab.title) await page.getByRole('heading', { name: tab.title, exact: true }).waitFor();
    await waitForAnswers(context.admin, page);
    await expectScreenShown(page, `the ${tab.label} tab`);
    await expectAccessible(page);
  }

  // 4. A reload keeps the guardian signed in: Home again, without a new sign-in.
  await page.reload();
  await waitForHome(page, HOME);
  assert((await tokenRequests(context)) === 1, 'the reload signed in again');
  assert((await page.locator('iframe').count()) === 0, 'the reload shows a sign-in page');
  await waitForAnswers(context.admin, page);
  expectNoConsoleErrors(problems);
}
