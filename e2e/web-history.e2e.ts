import type { Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import {
  assert,
  expectNoConsoleErrors,
  openApp,
  tabButton,
  waitForTestId,
  type ScenarioContext,
} from './helpers';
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
  const signedOut = await openApp(context);
  await signedOut.page.frameLocator('iframe:visible').locator('#username').waitFor();
  await expectTitle(signedOut.page, APP_NAME);
  await signedOut.context.close();

  const { page, problems } = await openSignedInApp(context);
  await expectTitle(page, `${en['main.home.title']} – ${APP_NAME}`);

  await tabButton(page, en['main.assignments.title']).click();
  await page.waitForURL((url) => url.pathname === '/workingAssignments');
  await assignmentsHeading(page).waitFor();
  await expectTitle(page, `${en['main.assignments.title']} – ${APP_NAME}`);

  await page.getByRole('button', { name: new RegExp(`, ${SCIENCE_DUE},`) }).click();
  await page.waitForURL((url) => url.pathname.startsWith('/assignmentDetail'));
  await detailHeading(page).waitFor();
  await expectTitle(page, `${en['main.assignmentDetail.title']} – ${APP_NAME}`);

  // Back returns to the list, Forward to the detail again.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/workingAssignments');
  await detailHeading(page).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: new RegExp(`, ${SCIENCE_DUE},`) }).waitFor();
  await page.goForward();
  await page.waitForURL((url) => url.pathname.startsWith('/assignmentDetail'));
  await detailHeading(page).waitFor();

  // The app's own back button and the browser's agree: two steps back lead Home.
  await page.getByRole('button', { name: 'back', exact: true }).click();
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
