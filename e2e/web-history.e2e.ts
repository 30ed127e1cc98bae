import type { Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { identityPage, signInOnPage } from './identityPage';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { tabButton } from './tabBar';
import { waitForTestId } from './testIds';
import { loginForm, signInThroughPage } from './session';
import { openSignedInApp } from './signedInApp';

const APP_NAME = 'Tovren Guardian';
// A demo assignment still to do.
const SCIENCE_DUE = 'Náttúrufræði: Eldgos og jarðskjálftar';

async function expectTitle(page: Page, title: string): Promise<void> {
  await page
    .waitForFunction((expected) => document.title === expected, title, { timeout: 10_000 })
    .catch(async () => {
      throw new Error(`the page is titled "${await page.title()}", not "${title}"`);
    });
}

const assignmentsHeading = (page: Page) =>
  page.getByRole('heading', { name: en['main.assignments.title'], exact: true });
const detailHeading = (page: Page) =>
  page.getByRole('heading', { name: en['main.assignmentDetail.title'], exact: true });

// A guardian in a browser: the page titles name the screens, and the browser's Back and
// Forward move through the app's screens as a phone's back does, a Back at Home staying
// in the app.
export default async function webHistory(context: ScenarioContext): Promise<void> {
  // Signed in through the page, a wrong password first: the frame's pages are history
  // entries of their own while it shows, stepped over once it has gone.
  const signedOut = await openApp(context);
  await loginForm(signedOut.page);
  await expectTitle(signedOut.page, APP_NAME);
  await signInOnPage(signedOut.page, { ...context.demo, password: 'not the password' });
  await identityPage(signedOut.page).getByText('Wrong user name or password.').waitFor();
  await signInThroughPage(signedOut.page, context.demo);
  await tabButton(signedOut.page, en['main.attendance.title']).click();
  await signedOut.page.waitForURL((url) => url.pathname === '/attendance');
  await expectTitle(signedOut.page, `${en['main.attendance.title']} – ${APP_NAME}`);
  await signedOut.page.goBack();
  await signedOut.page.waitForURL((url) => url.pathname === '/home');
  await waitForTestId(signedOut.page, 'home-screen');
  await signedOut.page.goBack().catch(() => undefined);
  assert(
    new URL(signedOut.page.url()).origin === context.origin,
    `Back at Home after signing in left the app for ${signedOut.page.url()}`,
  );
  await waitForTestId(signedOut.page, 'home-screen');
  await signedOut.page
    .getByRole('tab', { name: new RegExp(`${en['main.home.title']}$`) })
    .waitFor();
  expectNoConsoleErrors(signedOut.problems);
  await signedOut.context.close();

  const { page, problems } = await openSignedInApp(context);
  await expectTitle(page, `${en['main.home.title']} – ${APP_NAME}`);

  await tabButton(page, en['main.assignments.title']).click();
  await page.waitForURL((url) => url.pathname === '/workingAssignments');
  await assignmentsHeading(page).waitFor();
  await expectTitle(page, `${en['main.assignments.title']} – ${APP_NAME}`);

  await page.getByRole('button', { name: new RegExp(`(^|\\s)${SCIENCE_DUE}(\\s|$)`) }).click();
  await page.waitForURL((url) => url.pathname.startsWith('/assignmentDetail'));
  await detailHeading(page).waitFor();
  await expectTitle(page, `${en['main.assignmentDetail.title']} – ${APP_NAME}`);

  // Back returns to the list, Forward to the detail again.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/workingAssignments');
  await detailHeading(page).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: new RegExp(`(^|\\s)${SCIENCE_DUE}(\\s|$)`) }).waitFor();
  await page.goForward();
  await page.waitForURL((url) => url.pathname.startsWith('/assignmentDetail'));
  await detailHeading(page).waitFor();

  // The app's own back button and the browser's agree: two steps back lead Home.
  await page.getByRole('button', { name: en['accessibility.back'], exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/workingAssignments');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/home');
  await waitForTestId(page, 'home-screen');
  await expectTitle(page, `${en['main.home.title']} – ${APP_NAME}`);

  // At the first screen a Back stays in the app.
  await page.goBack().catch(() => undefined);
  assert(new URL(page.url()).origin === context.origin, `Back left the app for ${page.url()}`);
  await waitForTestId(page, 'home-screen');
  await page.getByRole('tab', { name: new RegExp(`${en['main.home.title']}$`) }).waitFor();
  expectNoConsoleErrors(problems);
}
