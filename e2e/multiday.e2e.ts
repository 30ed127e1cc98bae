import { mkdirSync } from 'fs';

import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import { waitForAnswers } from './backendAnswers';
import { calendarCellName } from './feedDays';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { signInOnPage } from './identityPage';
import { openApp } from './openApp';
import { expectNothingOverflows } from './overflow';
import type { ScenarioContext } from './scenarioContext';
import { tabButton, waitForHome } from './tabBar';
import { waitForTestId } from './testIds';
import { offScreen, onScreen, tapDay } from './onScreen';
import { serverRecords } from './serverActivities';

// East of both schools, so the phone's days begin while the schools are still on the day before.
const DEVICE_ZONE = 'Asia/Tokyo';
const SAVE_PATH = '/SaveAttendanceMarkByGuardian';
const EMIL = { name: 'Emil Nordahl Jónsson', zone: 'Europe/Oslo', begin: '08:30', end: '15:00' };
const SOLEY = { name: 'Sóley Guðrúnardóttir', zone: 'Atlantic/Reykjavik' };
const COMMENT = 'Influenza';
const SHOTS = process.env.E2E_SHOTS;

async function look(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/multiday-${name}.png` });
}

/** Opens a date field of the form, taps the day and confirms it. */
async function chooseDate(page: Page, fieldLabel: string, day: string): Promise<void> {
  const field = page.getByRole('button', { name: new RegExp(`^${fieldLabel}, `) });
  await (await onScreen(field, fieldLabel)).click();
  await tapDay(page, day);
  const select = page.getByRole('button', { name: en['common.select'], exact: true });
  await (await onScreen(select, 'Select')).click();
  await offScreen(select, 'the date sheet');
}

async function fieldShows(page: Page, fieldLabel: string, day: string): Promise<boolean> {
  const name = await page
    .getByRole('button', { name: new RegExp(`^${fieldLabel}, `) })
    .getAttribute('aria-label');
  return name === `${fieldLabel}, ${calendarCellName(day)}`;
}

async function chooseChild(page: Page, name: string): Promise<void> {
  const field = page.getByRole('button', { name: /^Child/ });
  await (await onScreen(field, 'child field')).click();
  const row = page.getByRole('button', { name: new RegExp(`^${name}, `), disabled: false });
  await (await onScreen(row, name)).click();
  await offScreen(row, 'the children sheet');
}

async function openForm(page: Page): Promise<void> {
  await tabButton(page, en['main.attendance.title']).click();
  await waitForTestId(page, 'attendance-screen');
  const register = page.getByRole('button', { name: en['buttons.register'], exact: true });
  await (await onScreen(register, 'Register')).click();
  await onScreen(
    page.getByText(en['main.attendanceRegister.lastDay'], { exact: true }),
    'the risen form',
  );
}

async function pressRegister(page: Page): Promise<void> {
  const register = page.getByRole('button', { name: en['buttons.register'], exact: true });
  await (await onScreen(register, 'Register')).click();
}

/** The registrations the school received since the log was cleared, in order. */
async function registrations(context: ScenarioContext) {
  return (await context.admin.requests())
    .filter((request) => request.method === 'POST' && request.path.endsWith(SAVE_PATH))
    .map((request) => request.body as { pupilId: string; start: string; end: string } | undefined);
}

function atSchool(day: string, time: string, zone: string): string {
  return DateTime.fromISO(`${day}T${time}`, { zone }).toISO() ?? '';
}

function schoolDate(instant: string, zone: string): string {
  return DateTime.fromISO(instant, { setZone: true }).setZone(zone).toISODate() ?? '';
}

function shortDate(day: string): string {
  return DateTime.fromISO(day)
    .setLocale('en-GB')
    .toLocaleString({ day: 'numeric', month: 'short', year: 'numeric' });
}

// Whether the day's cell in the month on screen carries a mark.
async function dotted(page: Page, day: string): Promise<boolean> {
  const cell = await onScreen(
    page.getByRole('button', { name: calendarCellName(day), exact: true }),
    day,
  );
  return (await cell.locator('[data-testid="calendar-day-mark"]').count()) > 0;
}

// A child in Oslo is ill all next week: one registration sends a whole day for each of the
// five school days, and the calendar marks them. Then three days for the child in Reykjavik,
// the school refusing the middle one: the outcome names it, and trying again sends only it.
export default async function multiday(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context, { timezoneId: DEVICE_ZONE });
  await page.waitForURL((url) => url.pathname === '/login');
  await signInOnPage(page, context.demo);
  await waitForHome(page, en['main.home.title']);
  const today = DateTime.now().setZone(DEVICE_ZONE).startOf('day');
  const monday = today.plus({ days: 8 - today.weekday });
  const week = Array.from(
    { length: 5 },
    (_, offset) => monday.plus({ days: offset }).toISODate() as string,
  );

  // 1. Monday to Friday of next week for Emil, whole days.
  await openForm(page);
  assert(
    await fieldShows(page, en['main.attendanceRegister.lastDay'], today.toISODate() as string),
    'the last day does not start on the date',
  );
  await chooseChild(page, EMIL.name);
  await chooseDate(page, en['main.attendanceRegister.dateInputLabel'], week[0]);
  assert(
    await fieldShows(page, en['main.attendanceRegister.lastDay'], week[0]),
    'the last day did not move along with the date',
  );
  await chooseDate(page, en['main.attendanceRegister.lastDay'], week[4]);
  await page.getByLabel(en['main.attendanceRegister.commentLabel']).fill(COMMENT);
  await look(page, '1-form');
  await expectAccessible(page);
  await expectNothingOverflows(page);

  await context.admin.clearRequests();
  await pressRegister(page);
  await page.getByText(en['main.attendanceRegisterSuccess.title']).waitFor();
  const named = en['main.attendanceRegisterSuccess.days']
    .replace('%{first}', shortDate(week[0]))
    .replace('%{last}', shortDate(week[4]));
  await page.getByText(named, { exact: true }).waitFor();
  await waitForAnswers(context.admin, page);
  await look(page, '2-success');
  await expectAccessible(page);

  const sent = await registrations(context);
  assert(sent.length === 5, `the school received ${sent.length} registrations, not 5`);
  sent.forEach((registration, index) => {
    const day = week[index];
    assert(
      registration?.start === atSchool(day, EMIL.begin, EMIL.zone) &&
        registration.end === atSchool(day, EMIL.end, EMIL.zone),
      `${day} reached the school as ${registration?.start} – ${registration?.end}`,
    );
  });

  // The school keeps the five days, and the calendar marks them.
  const kept = (await serverRecords(page, 'attendance'))
    .filter((entry) => entry.comment === COMMENT)
    .map((entry) => schoolDate(String(entry.start), EMIL.zone))
    .sort();
  assert(
    JSON.stringify(kept) === JSON.stringify(week),
    `the school keeps the absence on ${JSON.stringify(kept)}`,
  );
  await page.getByRole('button', { name: en['main.attendanceRegisterSuccess.button'] }).click();
  await waitForTestId(page, 'attendance-screen');
  await waitForAnswers(context.admin, page);
  await tapDay(page, week[2]);
  // The marks arrive with the feed loaded after the registration.
  const undotted = async () => {
    const missing: string[] = [];
    for (const day of week) if (!(await dotted(page, day))) missing.push(day);
    return missing;
  };
  let missing = await undotted();
  for (let attempt = 0; attempt < 20 && missing.length > 0; attempt += 1) {
    await page.waitForTimeout(250);
    missing = await undotted();
  }
  assert(missing.length === 0, `no mark on ${missing.join(', ')}`);
  // The child's row: named by what it shows, the child's picture first.
  const rows = await page
    .locator('[data-testid="day-activities"] [role="button"]')
    .filter({ has: page.getByRole('img', { name: EMIL.name, exact: true }) })
    .count();
  assert(rows > 0, `Wednesday ${week[2]} lists no mark of ${EMIL.name}`);
  await look(page, '3-calendar');

  // 2. Monday to Wednesday of the week after for Sóley; the school refuses the second.
  const later = week
    .slice(0, 3)
    .map((day) => DateTime.fromISO(day).plus({ days: 7 }).toISODate() as string);
  await openForm(page);
  await chooseChild(page, SOLEY.name);
  await chooseDate(page, en['main.attendanceRegister.dateInputLabel'], later[0]);
  await chooseDate(page, en['main.attendanceRegister.lastDay'], later[2]);
  await context.admin.clearRequests();
  await context.admin.failNext({ path: SAVE_PATH, after: 1, count: 1, status: 500 });
  await pressRegister(page);
  await page.getByText(en['main.attendanceRegisterPartial.title']).waitFor();
  const refusedText = en['main.attendanceRegisterPartial.refused'].replace(
    '%{days}',
    shortDate(later[1]),
  );
  const registeredText = en['main.attendanceRegisterPartial.registered'].replace(
    '%{days}',
    [later[0], later[2]].map(shortDate).join(', '),
  );
  await page.getByText(refusedText, { exact: true }).waitFor();
  await page.getByText(registeredText, { exact: true }).waitFor();
  await waitForAnswers(context.admin, page);
  await look(page, '4-partial');
  await expectAccessible(page);
  await expectNothingOverflows(page);
  problems.errors = problems.errors.filter((error) => !/\b500\b/.test(error));
  // Three were sent; the refused one never reached the school's handler, so the log has
  // the bodies of the two it took.
  const firstTry = await registrations(context);
  const taken = firstTry.map((body) => (body ? schoolDate(body.start, SOLEY.zone) : 'refused'));
  assert(
    JSON.stringify(taken) === JSON.stringify([later[0], 'refused', later[2]]),
    `the first try reached the school as ${JSON.stringify(taken)}`,
  );

  // Trying again from the form, which kept its values, sends the refused day only.
  await page
    .getByRole('button', { name: en['main.attendanceRegisterPartial.retry'], exact: true })
    .click();
  await page.getByText(en['main.attendanceRegister.lastDay'], { exact: true }).waitFor();
  assert(
    await fieldShows(page, en['main.attendanceRegister.lastDay'], later[2]),
    'the form lost its last day',
  );
  await context.admin.clearRequests();
  await pressRegister(page);
  await page.getByText(en['main.attendanceRegisterSuccess.title']).waitFor();
  const retried = await registrations(context);
  assert(
    retried.length === 1 && schoolDate(String(retried[0]?.start), SOLEY.zone) === later[1],
    `trying again sent ${JSON.stringify(retried.map((body) => body?.start))}`,
  );
  await look(page, '5-retried');
  expectNoConsoleErrors(problems);
}
