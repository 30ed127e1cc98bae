/*
 * Submits the absence form while the feed requests that follow it are made to fail, then counts
 * the child's rows for today in the calendar, on Home, and on Home again after a reload with a
 * working feed. Each count is measured against the calendar as it stood before the registration,
 * so marks the child already had don't matter. The failures are armed only once the form has
 * settled, and each check for something absent first waits for the event that could have caused
 * it.
 */
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import { waitForAnswers } from './backendAnswers';
import { browserDays, headingDate, listedDays } from './feedDays';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import type { ScenarioContext } from './scenarioContext';
import { tabButton } from './tabBar';
import { byTestId, waitForTestId } from './testIds';
import { openSignedInApp, serverFeed } from './signedInApp';

type AdminState = { schools: { pupils: { pupilId: string; displayname: string }[] }[] };
/**
 * Every level is optional, so a report without a scope or fingerprint is no match and doesn't
 * throw.
 */
type Report = { scope?: { fingerprint?: string[] } };

const SHOTS = process.env.E2E_SHOTS;
const SAVE_PATH = '/SaveAttendanceMarkByGuardian';
const FEED_PATH = '/activity/feed';
const GUARDIAN_ROW = en['main.attendance.guardianRegistration'];

/** The rows listed under the day in a feed list, each as "child's name, its texts". */
async function rowsOn(page: Page, rootTestId: string, day: string): Promise<string[]> {
  const heading = headingDate(day);
  const days = await listedDays(page, rootTestId);
  // A day without a heading in the list yields an empty array, the same as a day without rows.
  return days.find((listed) => listed.heading.includes(heading))?.rows.filter(Boolean) ?? [];
}

/**
 * The comma after the name keeps a child "Ann" from matching the rows of "Anna". The label test
 * leaves out the child's rows of other kinds.
 */
const ownRows = (rows: string[], name: string) =>
  rows.filter((row) => row.startsWith(`${name},`) && row.includes(GUARDIAN_ROW));

/**
 * Polls a condition held in Node, such as a counter fed by page events. The condition is tested
 * before the deadline, so one that already holds passes without a wait.
 */
async function waitUntil(condition: () => boolean, message: string): Promise<void> {
  const until = Date.now() + 15_000;
  while (!condition()) {
    assert(Date.now() < until, message);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the app has reported (without a toast) a failed feed request. */
async function waitForQuietFeedReport(page: Page): Promise<void> {
  await page.waitForFunction((path) => {
    const hooks = (window as unknown as { __tovrenTestHooks?: { errorReports?: unknown } })
      .__tovrenTestHooks;
    // Missing hooks read as an empty list, so the wait goes on until Playwright's own timeout ends
    // it.
    const reports = (hooks?.errorReports as { reports?: Report[] } | undefined)?.reports ?? [];
    return reports.some((report) =>
      (report.scope?.fingerprint ?? []).some((part) => part.includes(path)),
    );
  }, FEED_PATH);
}

// The school accepts an absence but the feed fails right after: the guardian sees the
// success screen, no error, and the new mark in the calendar and on Home; once the feed
// answers again the school's record takes its place, listed once.
export default async function registerRefreshFailure(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openSignedInApp(context);
  const [today] = await browserDays(page, 1);
  const state = (await context.admin.get('state')) as AdminState;
  const names = new Map(
    state.schools.flatMap((school) => school.pupils).map((p) => [p.pupilId, p.displayname]),
  );

  await tabButton(page, en['main.attendance.title']).click();
  await waitForTestId(page, 'attendance-screen');
  await waitForAnswers(context.admin, page);
  // The baseline for all later counts: if the child has one such row now, each list must show two
  // afterwards.
  const calendarBefore = await rowsOn(page, 'day-activities', today);
  await page.getByRole('button', { name: en['main.attendance.register'], exact: true }).click();
  await page.getByText(en['main.attendanceRegister.studentInputLabel'], { exact: true }).waitFor();
  await waitForAnswers(context.admin, page);

  // Two failures, one for each school's feed request. Armed earlier, they could be used up by
  // requests made while the form was loading.
  await context.admin.failNext({ path: FEED_PATH, status: 503, count: 2 });
  await context.admin.clearRequests();
  // The wait is set up together with the click, so a request sent at once isn't missed.
  const [sent] = await Promise.all([
    page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(SAVE_PATH)),
    page.getByRole('button', { name: en['buttons.register'], exact: true }).click(),
  ]);
  // The scenario changes no field of the form, so the child and the times are learned from what
  // was sent.
  const body = sent.postDataJSON() as { pupilId: string; start: string; end: string };
  await page.getByText(en['main.attendanceRegisterSuccess.title'], { exact: true }).waitFor();
  // Must come before the toast check: until the failure has been reported, a missing toast proves
  // nothing.
  await waitForQuietFeedReport(page);
  await waitForAnswers(context.admin, page);
  assert(
    (await byTestId(page, 'toast-error').count()) === 0,
    'an error toast lies over the accepted registration',
  );
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/register-refresh-failure-success.png` });
  await expectAccessible(page);

  // The school took the registration once and now holds the mark; the refresh asked both schools.
  const requests = await context.admin.requests();
  const saved = requests.filter((request) => request.path.endsWith(SAVE_PATH));
  assert(saved.length === 1, `the school got ${saved.length} registrations`);
  assert(
    requests.filter((request) => request.path.endsWith(FEED_PATH)).length === 2,
    'the refresh after the registration did not ask both schools',
  );
  const name = names.get(body.pupilId);
  assert(name, `the registration names an unknown pupil ${body.pupilId}`);
  const held = (await serverFeed(page)) as unknown as { pupilId: string; dateTime: string }[];
  // Instants are compared, not strings, because the same moment can be written with different
  // offsets: 08:30+02:00 equals 06:30Z.
  assert(
    held.some(
      (entry) =>
        entry.pupilId === body.pupilId &&
        DateTime.fromISO(entry.dateTime).toMillis() === DateTime.fromISO(body.start).toMillis(),
    ),
    `the school holds no mark of ${name} from ${body.start}`,
  );

  // The mark is shown from what was sent: in the calendar and on Home.
  await page
    .getByRole('button', { name: en['main.attendanceRegisterSuccess.button'], exact: true })
    .click();
  await waitForTestId(page, 'attendance-screen');
  await waitForAnswers(context.admin, page);
  const calendarAfter = await rowsOn(page, 'day-activities', today);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/register-refresh-failure-calendar.png` });
  // Exactly one more row: an equal count means the mark was lost, two more that it is listed
  // twice.
  assert(
    ownRows(calendarAfter, name).length === ownRows(calendarBefore, name).length + 1,
    `today in the calendar lists ${JSON.stringify(calendarAfter)}`,
  );
  await tabButton(page, en['main.home.title']).click();
  await waitForTestId(page, 'home-screen');
  await waitForAnswers(context.admin, page);
  const homeAfter = await rowsOn(page, 'home-screen', today);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/register-refresh-failure-home.png` });
  // Home is held to the calendar's earlier count, so both lists must agree on the child's rows for
  // today.
  assert(
    ownRows(homeAfter, name).length === ownRows(calendarBefore, name).length + 1,
    `Home lists today as ${JSON.stringify(homeAfter)}`,
  );

  // The feed answers again: the school's record replaces the one shown, never beside it.
  let feedsAnswered = 0;
  // Attached before the reload so that no early answer is missed. Only status 200 counts.
  page.on('response', (response) => {
    if (response.url().endsWith(FEED_PATH) && response.status() === 200) feedsAnswered += 1;
  });
  await page.reload();
  await waitForTestId(page, 'home-screen');
  // One feed per school.
  await waitUntil(() => feedsAnswered >= 2, 'the feeds never answered after the reload');
  await waitForAnswers(context.admin, page);
  const reloaded = await rowsOn(page, 'home-screen', today);
  assert(
    ownRows(reloaded, name).length === ownRows(calendarBefore, name).length + 1,
    `after the feed answered Home lists today as ${JSON.stringify(reloaded)}`,
  );

  // The armed 503s leave console errors of their own; these are dropped, and whatever remains
  // still fails the scenario.
  problems.errors = problems.errors.filter((error) => !/\b503\b/.test(error));
  expectNoConsoleErrors(problems);
}
