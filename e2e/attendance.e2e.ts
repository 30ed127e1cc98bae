import { en } from '../devserver/translations/en';
import { DateTime } from 'luxon';
import type { Locator, Page } from 'playwright-core';

import { attendanceDates, browserDays, calendarCellName, isOnDay, listedDays } from './feedDays';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { settle } from './helpers';
import { expectNothingOverflows } from './overflow';
import type { ScenarioContext } from './scenarioContext';
import { waitForTestId } from './testIds';
import {
  openSignedInApp,
  serverFeed,
  storedActivities,
  tabBadge,
  type StoredActivity,
} from './signedInApp';

const SHOTS = process.env.E2E_SHOTS;
const PHONE_WIDTH = 375;

/** The one of several drawn copies (the calendar draws the months beside this one) that is on screen. */
async function onScreen(locator: Locator, what: string): Promise<Locator> {
  // A screen that is still sliding in stands partly off screen: give it a moment.
  for (let attempt = 0; attempt < 20; attempt += 1) {
    for (const candidate of await locator.all()) {
      const box = await candidate.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= PHONE_WIDTH + 1 && box.height > 0) {
        return candidate;
      }
    }
    await locator.page().waitForTimeout(250);
  }
  throw new Error(`no ${what} on screen`);
}

function monthTitle(day: string): string {
  return DateTime.fromISO(day)
    .setLocale('en-GB')
    .toLocaleString({ month: 'long', year: 'numeric' });
}

/** Pages the calendar to the month of the day and taps the day. */
async function chooseDay(page: Page, day: string): Promise<void> {
  for (let step = 0; step < 3; step += 1) {
    const shown = await onScreen(page.getByRole('heading', { name: /^\S+ \d{4}$/ }), 'month title');
    const title = (await shown.innerText()).trim();
    if (title === monthTitle(day)) break;
    const shownMonth = DateTime.fromFormat(title, 'LLLL yyyy', { locale: 'en-GB' });
    const arrow = shownMonth < DateTime.fromISO(day) ? 'next month' : 'previous month';
    await (await onScreen(page.getByRole('button', { name: arrow }), arrow)).click();
    await page.waitForTimeout(600);
  }
  await (await onScreen(page.getByRole('button', { name: calendarCellName(day) }), day)).click();
  await page.waitForTimeout(300);
}

/** Day → whether its cell carries a dot, for the days of the month on screen. */
async function dotsOnScreen(page: Page, month: string): Promise<Map<string, boolean>> {
  const title = await onScreen(page.getByRole('heading', { name: month }), month);
  const marks = await title.evaluate((heading) => {
    let page: Element | null = heading;
    while (page && page.querySelectorAll('[role="button"][aria-label*=" 20"]').length < 28) {
      page = page.parentElement;
    }
    return [...(page?.querySelectorAll('[role="button"][aria-label*=" 20"]') ?? [])].map(
      (cell) =>
        [
          cell.getAttribute('aria-label') ?? '',
          cell.querySelector('[data-testid="calendar-day-mark"]') !== null,
        ] as [string, boolean],
    );
  });
  return new Map(marks);
}

async function sheetDay(page: Page): Promise<{ heading: string; rows: string[] }> {
  const [day] = await listedDays(page, 'day-activities');
  return day ?? { heading: '', rows: [] };
}

function attendanceOn(items: StoredActivity[], day: string): StoredActivity[] {
  return items.filter((item) => item.activityType === 'Attendance' && isOnDay(item, day));
}

async function expectDots(page: Page, items: StoredActivity[], today: string): Promise<void> {
  const month = monthTitle(today);
  const dots = await dotsOnScreen(page, month);
  const monthStart = DateTime.fromISO(today).startOf('month');
  for (let day = monthStart; day.hasSame(monthStart, 'month'); day = day.plus({ days: 1 })) {
    const iso = day.toISODate() as string;
    const expected = attendanceOn(items, iso).length > 0;
    const shown = dots.get(calendarCellName(iso));
    assert(shown === expected, `${iso}: dot ${shown}, the feed says ${expected}`);
  }
}

async function openRowOf(page: Page, item: StoredActivity): Promise<void> {
  const avatar = page.locator(`img[alt="${item.student.displayname}"]`);
  await page
    .locator('[data-testid="day-activities"] [role="button"]')
    .filter({ has: avatar })
    .first()
    .click();
  await page.waitForURL((url) => url.searchParams.get('activityFeedId') === item.activityFeedId);
  await waitForTestId(page, 'attendance-detail-screen');
}

/** Texts of the listed marks that run onto a second line: each of a row's texts keeps to one. */
async function wrappedRowTexts(page: Page): Promise<string[]> {
  return page.locator('[data-testid="day-activities"] [role="button"]').evaluateAll((rows) =>
    rows.flatMap((row) =>
      [...row.querySelectorAll('div')]
        .filter((text) => text.childElementCount === 0 && (text.textContent ?? '').trim() !== '')
        .filter((text) => {
          const range = document.createRange();
          range.selectNodeContents(text);
          return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size > 1;
        })
        .map((text) => text.textContent ?? ''),
    ),
  );
}

async function storedItem(page: Page, activityFeedId: string) {
  return (await storedActivities(page)).find((item) => item.activityFeedId === activityFeedId);
}

// The attendance tab of the demo guardian: the calendar's dots follow the feed and
// a tapped day lists its marks; an unread mark opened from there is read, here and
// at the school; the guardian's own registration, deleted, is gone everywhere.
export default async function attendance(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openSignedInApp(context);
  await page.getByRole('tab', { name: /Attendance$/ }).click();
  await waitForTestId(page, 'attendance-screen');
  await settle(page);
  const [today] = await browserDays(page, 1);
  let items = await storedActivities(page);

  await expectDots(page, items, today);
  const todays = await sheetDay(page);
  assert(todays.heading.endsWith('Today'), `the sheet starts on today: "${todays.heading}"`);
  assert(
    todays.rows.length === attendanceOn(items, today).length,
    `the sheet lists ${todays.rows.length} marks today, the feed has ${attendanceOn(items, today).length}`,
  );
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/attendance.png` });
  await expectAccessible(page);
  await expectNothingOverflows(page);

  // The latest unread mark, from its own day.
  const unread = items
    .filter((item) => item.activityType === 'Attendance' && !item.isRead && !item.isSeen)
    .sort((a, b) => String(b.start).localeCompare(String(a.start)))[0];
  assert(unread, 'the demo feed has an unread attendance mark');
  const unreadDay = attendanceDates(unread)!.from;
  await chooseDay(page, unreadDay);
  const listed = await sheetDay(page);
  assert(
    listed.rows.length === attendanceOn(items, unreadDay).length,
    `${unreadDay} lists ${listed.rows.length} marks, the feed has ${attendanceOn(items, unreadDay).length}`,
  );
  // The time stamp keeps to its line beside the unread dot; the title gives way.
  const wrapped = await wrappedRowTexts(page);
  assert(wrapped.length === 0, `the rows of ${unreadDay} wrap: ${wrapped.join(' | ')}`);
  const badgeBefore = await tabBadge(page, 'Notifications');
  await openRowOf(page, unread);
  await page.waitForFunction((id) => {
    const key = Object.keys(localStorage).find((name) => name.startsWith('activity-'));
    type Item = { activityFeedId: string; isRead: boolean };
    const stored = JSON.parse(localStorage.getItem(key ?? '') || '[]') as
      Item[] | { items: Item[] };
    const items = Array.isArray(stored) ? stored : stored.items;
    return items.find((item) => item.activityFeedId === id)?.isRead === true;
  }, unread.activityFeedId);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/attendance-detail.png` });
  await expectAccessible(page);
  await expectNothingOverflows(page);
  await settle(page);
  const badgeAfter = await tabBadge(page, 'Notifications');
  assert(badgeAfter === badgeBefore - 1, `the badge went ${badgeBefore} → ${badgeAfter}`);
  const sent = (await serverFeed(page)).find(
    (entry) => entry.activityFeedId === unread.activityFeedId,
  );
  assert(sent?.interactionStatus === 'Read', `the school says ${sent?.interactionStatus}`);
  // The app keeps one browser history entry: its own back button leaves the detail.
  await (
    await onScreen(page.getByRole('button', { name: en['accessibility.back'] }), 'back button')
  ).click();
  await waitForTestId(page, 'attendance-screen');

  // The guardian's own registration: deleted from its detail screen.
  items = await storedActivities(page);
  const own = items
    .filter(
      (item) =>
        item.activityType === 'Attendance' && item.authorType === 'Guardian' && item.isEditable,
    )
    .sort((a, b) => String(a.start).localeCompare(String(b.start)))[0];
  assert(own, 'the demo feed has an editable registration of the guardian');
  const ownDay = attendanceDates(own)!.from;
  await chooseDay(page, ownDay);
  const before = await sheetDay(page);
  await openRowOf(page, own);
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/attendance-delete.png` });
  await page.getByText('Delete', { exact: true }).last().click();
  await waitForTestId(page, 'attendance-screen');
  await page.waitForURL((url) => !url.searchParams.has('activityFeedId'));
  await settle(page);

  assert(
    (await storedItem(page, own.activityFeedId)) === undefined,
    'the deleted mark is gone from the store',
  );
  const remaining = await storedActivities(page);
  const after = await sheetDay(page);
  assert(
    after.rows.length === before.rows.length - 1,
    `the day lists ${after.rows.length} marks after the deletion, ${before.rows.length} before`,
  );
  const stillMarked = attendanceOn(remaining, ownDay).length > 0;
  const dots = await dotsOnScreen(page, monthTitle(ownDay));
  assert(
    dots.get(calendarCellName(ownDay)) === stillMarked,
    `the day's dot follows what is left (${stillMarked})`,
  );
  const atSchool = await serverFeed(page);
  assert(
    !atSchool.some((entry) => entry.activityId === own.activityId),
    'the school no longer sends the deleted mark',
  );

  // Home's week no longer lists it either.
  const week = await browserDays(page, 8);
  await page.getByRole('tab', { name: /Home$/ }).click();
  await waitForTestId(page, 'home-screen');
  const days = await listedDays(page, 'home-screen');
  const homeIndex = week.indexOf(ownDay);
  assert(homeIndex >= 0, `the next registration (${ownDay}) is in Home's week`);
  const shown = days[homeIndex].rows.filter((row) => row !== '');
  const expected = remaining.filter(
    (item) => ['Attendance', 'Assignments'].includes(item.activityType) && isOnDay(item, ownDay),
  );
  assert(
    shown.length === expected.length,
    `Home lists ${shown.length} items on ${ownDay}, the store has ${expected.length}`,
  );
  expectNoConsoleErrors(problems);
}
