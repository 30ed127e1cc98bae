import { mkdirSync } from 'fs';

import { DateTime } from 'luxon';
import type { Locator, Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import { calendarCellName, listedDays } from './feedDays';
import { expectAccessible } from './accessibility';
import { waitForAnswers } from './backendAnswers';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { signInOnPage } from './identityPage';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { tabButton, waitForHome } from './tabBar';
import { waitForTestId } from './testIds';
import { offScreen, onScreen, tapDay } from './onScreen';
import { serverItems, type ServerItem } from './serverActivities';
import { waitForFeedShown } from './signedInApp';

// East of both schools: the phone's tomorrow begins while Oslo is still on today.
const DEVICE_ZONE = 'Asia/Tokyo';
const SCHOOL_ZONE = 'Europe/Oslo';
const PUPIL = 'Emil Nordahl Jónsson';
const COMMENT = 'Dentist in Bergen';
const SHOTS = process.env.E2E_SHOTS;

async function look(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/register-${name}.png` });
}

/** A time of the school's day on the date, as the app sends it. */
function atSchool(day: string, time: string): string {
  return DateTime.fromISO(`${day}T${time}`, { zone: SCHOOL_ZONE }).toISO() ?? '';
}

async function chooseInSheet(page: Page, field: RegExp, option: string | Locator): Promise<void> {
  await (await onScreen(page.getByRole('button', { name: field }), String(field))).click();
  const choice =
    typeof option === 'string' ? page.getByRole('button', { name: option, exact: true }) : option;
  await (await onScreen(choice, String(option))).click();
  await offScreen(choice, `the sheet of ${String(option)}`);
}

// A child's menu row is named as its panel reads: the name, then the school.
function childRow(page: Page, name: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${name}, `), disabled: false });
}

/** Presses the button and returns the body of the request it sends to the path. */
async function bodySentBy(
  page: Page,
  button: Locator,
  path: string,
): Promise<Record<string, unknown>> {
  const [request] = await Promise.all([
    page.waitForRequest((candidate) => new URL(candidate.url()).pathname.endsWith(path)),
    button.click(),
  ]);
  return request.postDataJSON() as Record<string, unknown>;
}

function sameInstant(first: unknown, second: string): boolean {
  return DateTime.fromISO(String(first)).toMillis() === DateTime.fromISO(second).toMillis();
}

/** The new mark as the school's feed holds it. */
async function ownMark(page: Page, day: string): Promise<ServerItem> {
  // The demo feed may hold another mark of the child on that day: the new one carries the comment.
  const mark = (await serverItems(page)).find(
    (item) =>
      item.pupil.displayname === PUPIL &&
      String(item.record?.start).startsWith(day) &&
      item.record?.comment === COMMENT,
  );
  assert(mark, `the school keeps no mark of ${PUPIL} on ${day}`);
  return mark;
}

async function rowsOf(page: Page, listTestId: string, day: string): Promise<string[]> {
  const days = await listedDays(page, listTestId);
  const heading = DateTime.fromISO(day).setLocale('en-GB').toFormat('d LLL yyyy');
  const shown = days.find((listed) => listed.heading.includes(heading)) ?? days[0];
  return (shown?.rows ?? []).filter((row) => row.startsWith(`${PUPIL},`));
}

// A guardian on a phone in Tokyo signs in, registers a morning absence for tomorrow for
// the child at the Oslo school, sees it in the calendar and on Home, changes it to a
// time range, and still sees the change after the app has reloaded from the server.
export default async function register(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context, { timezoneId: DEVICE_ZONE });
  await page.waitForURL((url) => url.pathname === '/login');
  await signInOnPage(page, context.demo);
  await waitForHome(page, en['main.home.title']);
  const tomorrow = DateTime.now().setZone(DEVICE_ZONE).plus({ days: 1 }).toISODate() as string;

  // 1. The form, from the attendance tab's register button, starts on today.
  await tabButton(page, en['main.attendance.title']).click();
  await waitForTestId(page, 'attendance-screen');
  await (
    await onScreen(page.getByRole('button', { name: 'Register', exact: true }), 'Register')
  ).click();
  await page.getByText(en['main.attendanceRegister.studentInputLabel'], { exact: true }).waitFor();
  await waitForAnswers(context.admin, page);
  await look(page, '1-form');
  await expectAccessible(page);
  const today = DateTime.now().setZone(DEVICE_ZONE).toISODate() as string;
  assert(
    (await page.getByRole('button', { name: /^Date, / }).getAttribute('aria-label'))?.includes(
      calendarCellName(today),
    ),
    'the form does not start on today',
  );

  // 2. Tomorrow's morning for the child in Oslo.
  await chooseInSheet(page, /^Child/, childRow(page, PUPIL));
  await look(page, '2-child');
  await (await onScreen(page.getByRole('button', { name: /^Date, / }), 'date field')).click();
  await page.getByText(en['main.attendanceRegister.dateInputTitle']).waitFor();
  await tapDay(page, tomorrow);
  await look(page, '3-date-sheet');
  const select = page.getByRole('button', { name: 'Select', exact: true });
  await (await onScreen(select, 'Select')).click();
  await offScreen(select, 'the date sheet');
  await chooseInSheet(page, /^Duration, /, en['main.attendanceRegister.halfDayAM']);
  await page.getByLabel(en['main.attendanceRegister.commentLabel']).fill(COMMENT);
  await look(page, '4-filled');
  await expectAccessible(page);

  // Back on the filled form asks first; cancelling stays on it.
  await (
    await onScreen(page.getByRole('button', { name: en['accessibility.back'] }), 'back')
  ).click();
  const question = page.getByText(en['main.attendanceEdit.discardMessage']);
  await question.waitFor();
  // The sheet with the question, not the form's own cancel button under it.
  const sheet = page
    .locator('div')
    .filter({ has: question })
    .filter({ has: page.getByRole('button', { name: en['buttons.discard'], exact: true }) })
    .last();
  const stay = sheet.getByRole('button', { name: en['buttons.cancel'], exact: true });
  const stayButton = await onScreen(stay, 'the cancel option');
  await look(page, '4-discard-sheet');
  await stayButton.click();
  await page.getByText(en['main.attendanceEdit.discardMessage']).waitFor({ state: 'hidden' });
  assert(
    (await page.getByLabel(en['main.attendanceRegister.commentLabel']).inputValue()) === COMMENT,
    'cancelling the question emptied the form',
  );

  // The school answers slowly: the overlay says what is going on meanwhile.
  await context.admin.delay(1_500, '/SaveAttendanceMarkByGuardian');

  const registration = await bodySentBy(
    page,
    await onScreen(page.getByRole('button', { name: 'Register', exact: true }), 'Register'),
    '/SaveAttendanceMarkByGuardian',
  );
  const overlay = await waitForTestId(page, 'loading-overlay');
  assert(
    (await overlay.innerText()).includes(en['common.loading.registering']),
    'the overlay does not say that the absence is being registered',
  );
  await look(page, '5-registering');
  await page.getByText(en['main.attendanceRegisterSuccess.title']).waitFor();
  await context.admin.delay(0);
  await waitForAnswers(context.admin, page);
  await look(page, '5-success');
  await expectAccessible(page);
  assert(
    registration.start === atSchool(tomorrow, '08:30') &&
      registration.end === atSchool(tomorrow, '11:45'),
    `tomorrow's morning (${tomorrow}) reached the school as ${registration.start} – ${registration.end}`,
  );
  assert(
    registration.durationOption === 'Custom',
    `"durationOption" ${registration.durationOption}`,
  );
  assert(
    registration.comment === COMMENT,
    `the comment reached the school as ${registration.comment}`,
  );

  // 3. Back to the calendar; tomorrow lists the new morning from 08:30, and so does Home.
  await page.getByRole('button', { name: en['main.attendanceRegisterSuccess.button'] }).click();
  await waitForTestId(page, 'attendance-screen');
  // What the school keeps, as the feed loaded after the registration brings it.
  const mark = await ownMark(page, tomorrow);
  assert(
    sameInstant(mark.record?.start, atSchool(tomorrow, '08:30')) &&
      sameInstant(mark.record?.end, atSchool(tomorrow, '11:45')),
    `the school keeps the mark as ${mark.record?.start} – ${mark.record?.end}`,
  );
  await tapDay(page, tomorrow);
  await look(page, '6-calendar');
  const calendarRows = await rowsOf(page, 'day-activities', tomorrow);
  assert(
    calendarRows.some((row) => row.includes('08:30')),
    `tomorrow in the calendar lists ${JSON.stringify(calendarRows)}`,
  );
  await tabButton(page, en['main.home.title']).click();
  await waitForTestId(page, 'home-screen');
  await waitForFeedShown(page);
  await waitForAnswers(context.admin, page);
  await look(page, '7-home');
  const homeRows = await rowsOf(page, 'home-screen', tomorrow);
  assert(
    homeRows.some((row) => row.includes('08:30')),
    `Home lists tomorrow as ${JSON.stringify(homeRows)}`,
  );

  // 4. Changed to a time range from its detail screen.
  await tabButton(page, en['main.attendance.title']).click();
  await waitForTestId(page, 'attendance-screen');
  await tapDay(page, tomorrow);
  // The child's row: named by what it shows, the child's picture first.
  await page
    .locator('[data-testid="day-activities"] [role="button"]')
    .filter({ has: page.getByRole('img', { name: PUPIL, exact: true }) })
    .first()
    .click();
  await waitForTestId(page, 'attendance-detail-screen');
  await (await onScreen(page.getByRole('button', { name: 'Edit', exact: true }), 'Edit')).click();
  await page.getByText(en['main.attendanceEdit.title']).first().waitFor();
  await waitForAnswers(context.admin, page);
  const save = await onScreen(page.getByRole('button', { name: 'Save', exact: true }), 'Save');
  assert(await save.isDisabled(), 'the unchanged form can be saved');
  assert(
    (await page.getByRole('button', { name: /^Duration, / }).getAttribute('aria-label'))?.endsWith(
      en['main.attendanceRegister.halfDayAM'],
    ),
    'the edit does not start on the morning',
  );
  await chooseInSheet(page, /^Duration, /, en['main.attendanceRegister.specificTime']);
  const startThumb = page.getByRole('slider', { name: en['accessibility.rangeStart'] });
  assert(
    (await startThumb.getAttribute('aria-valuetext')) === '08:30',
    'the range starts off 08:30',
  );
  // The slider takes a drag once it has measured its track, a moment after it appears:
  // a drag it did not take yet leaves the start where it was, and is made again.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const box = await (await onScreen(startThumb, 'the start thumb')).boundingBox();
    assert(box, 'the start thumb has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // About six steps of five minutes.
    await page.mouse.move(box.x + box.width / 2 + 6, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    if ((await startThumb.getAttribute('aria-valuetext')) !== '08:30') break;
  }
  const newStart = (await startThumb.getAttribute('aria-valuetext')) ?? '';
  assert(newStart > '08:30' && newStart < '11:45', `the start thumb moved to ${newStart}`);
  await look(page, '8-edit');
  await expectAccessible(page);

  // A change the school refuses is not shown as saved: the form stays as it was left.
  await context.admin.failNext({ path: '/EditAttendanceMarkByGuardian', status: 403 });
  await save.click();
  await waitForTestId(page, 'toast-error');
  await waitForAnswers(context.admin, page);
  await look(page, '8-refused');
  assert(
    (await page.getByRole('button', { name: /^Duration, / }).getAttribute('aria-label'))?.endsWith(
      en['main.attendanceRegister.specificTime'],
    ) && (await startThumb.getAttribute('aria-valuetext')) === newStart,
    'the refused change emptied the form',
  );
  // The detail screen under the form still shows the mark as the school keeps it.
  const detailText = await page.locator('[data-testid="attendance-detail-screen"]').innerText();
  assert(
    detailText.includes(en['main.attendanceRegister.halfDayAM']) && !detailText.includes(newStart),
    `a refused change moved the mark on its detail screen: ${detailText.replace(/\s+/g, ' ')}`,
  );
  problems.errors = problems.errors.filter((error) => !/\b403\b/.test(error));

  const change = await bodySentBy(page, save, '/EditAttendanceMarkByGuardian');
  await page.getByText(en['main.attendanceRegisterSuccess.title']).waitFor();
  assert(
    change?.start === atSchool(tomorrow, newStart) && change.end === atSchool(tomorrow, '11:45'),
    `the change reached the school as ${change?.start} – ${change?.end}`,
  );
  assert(change.attendanceMarkId === mark.activityId, 'the change names another mark');

  // 5. After a reload the app shows what the school now holds.
  await page.reload();
  await waitForHome(page, en['main.home.title']);
  await waitForFeedShown(page);
  await waitForAnswers(context.admin, page);
  const reloaded = (await serverItems(page)).find(
    (item) => item.activityFeedId === mark.activityFeedId,
  );
  assert(
    sameInstant(reloaded?.record?.start, atSchool(tomorrow, newStart)),
    `after the reload the school's mark starts ${reloaded?.record?.start}`,
  );
  const reloadedRows = await rowsOf(page, 'home-screen', tomorrow);
  assert(
    reloadedRows.some((row) => row.includes(newStart)),
    `after the reload Home lists tomorrow as ${JSON.stringify(reloadedRows)}`,
  );
  await look(page, '9-reloaded');
  expectNoConsoleErrors(problems);
}
