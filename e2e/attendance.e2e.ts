/*
 * Runs one browser scenario over the attendance calendar, checking what the page draws against
 * what the server holds. The helpers read the page (dots, the day's rows, wrapped texts) or drive
 * it (paging months, opening a row), while a snapshot of server items supplies the expected
 * values. That snapshot goes stale once the scenario reads or deletes a mark, so it is fetched
 * again before the next comparison. The steps build on one another: a day must be chosen before
 * its rows are read or opened, and badge and row counts are taken before the action that changes
 * them.
 */
import { en } from '../devserver/translations/en';
import { DateTime } from 'luxon';
import type { Locator, Page } from 'playwright-core';

import { waitForChosenDay } from './onScreen';
import { attendanceDates, browserDays, calendarCellName, isOnDay, listedDays } from './feedDays';
import { expectAccessible } from './accessibility';
import { waitForAnswers, waitForRequest } from './backendAnswers';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { expectNothingOverflows } from './overflow';
import type { ScenarioContext } from './scenarioContext';
import { waitForTestId } from './testIds';
import { serverItems, type ServerItem } from './serverActivities';
import { openSignedInApp, serverFeed, tabBadge } from './signedInApp';

/**
 * Folder for the screenshots; when the variable is unset or empty, the scenario takes none.
 */
const SHOTS = process.env.E2E_SHOTS;
const PHONE_WIDTH = 375;

/** The one of several drawn copies (the calendar draws the months beside this one) that is on screen. */
async function onScreen(locator: Locator, what: string): Promise<Locator> {
  // A screen that is still sliding in stands partly off screen: give it a moment.
  for (let attempt = 0; attempt < 20; attempt += 1) {
    // The matches are collected afresh on every attempt, because a sliding or redrawn calendar can
    // replace its elements.
    for (const candidate of await locator.all()) {
      const box = await candidate.boundingBox();
      // A copy counts when its full width lies within the window, with one pixel of slack for
      // rounding. A month drawn beside this one at x = 375 or x = -375 fails the test, and so does
      // an element without a box or height.
      if (box && box.x >= 0 && box.x + box.width <= PHONE_WIDTH + 1 && box.height > 0) {
        return candidate;
      }
    }
    await locator.page().waitForTimeout(250);
  }
  // Reached after twenty rounds with 250 ms pauses, so roughly five seconds without a match.
  throw new Error(`no ${what} on screen`);
}

/**
 * Gives "March 2025" for 2025-03-14. The text has to equal the calendar's own heading, because
 * chooseDay and dotsOnScreen find the month by it.
 */
function monthTitle(day: string): string {
  return DateTime.fromISO(day)
    .setLocale('en-GB')
    .toLocaleString({ month: 'long', year: 'numeric' });
}

/** Pages the calendar to the month of the day and taps the day. */
async function chooseDay(page: Page, day: string): Promise<void> {
  // Three steps reach a day up to three months away. From January 2025 to 2025-03-14 the loop
  // clicks twice and leaves on the third pass; for a day further off, the search for its cell
  // below fails.
  for (let step = 0; step < 3; step += 1) {
    const shown = await onScreen(page.getByRole('heading', { name: /^\S+ \d{4}$/ }), 'month title');
    const title = (await shown.innerText()).trim();
    if (title === monthTitle(day)) break;
    const shownMonth = DateTime.fromFormat(title, 'LLLL yyyy', { locale: 'en-GB' });
    // The parsed title stands for the first of its month, so comparing it with the day gives the
    // direction. The same month, where this would wrongly say next, has already left the loop.
    const arrow = shownMonth < DateTime.fromISO(day) ? 'next month' : 'previous month';
    await (await onScreen(page.getByRole('button', { name: arrow }), arrow)).click();
    const next = shownMonth.plus({ months: arrow === 'next month' ? 1 : -1 });
    // Without this wait the next pass could still read the old title and click the arrow once too
    // often.
    await onScreen(
      page.getByRole('heading', { name: next.setLocale('en-GB').toFormat('LLLL yyyy') }),
      'the next month title',
    );
  }
  const cell = page.getByRole('button', { name: calendarCellName(day) });
  await (await onScreen(cell, day)).click();
  await waitForChosenDay(page, day);
}

/** Day → whether its cell carries a dot, for the days of the month on screen. */
async function dotsOnScreen(page: Page, month: string): Promise<Map<string, boolean>> {
  const title = await onScreen(page.getByRole('heading', { name: month }), month);
  // Climbs from the title to the nearest ancestor holding at least 28 day cells, the length of the
  // shortest month. Starting at the visible title keeps the search near that month's grid. If no
  // ancestor qualifies, the map comes back empty.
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

/**
 * A sheet without a listed day reads as an empty heading and no rows, so callers can compare
 * counts without a null check.
 */
async function sheetDay(page: Page): Promise<{ heading: string; rows: string[] }> {
  const [day] = await listedDays(page, 'day-activities');
  return day ?? { heading: '', rows: [] };
}

function attendanceOn(items: ServerItem[], day: string): ServerItem[] {
  return items.filter((item) => item.activityType === 'Attendance' && isOnDay(item, day));
}

async function expectDots(page: Page, items: ServerItem[], today: string): Promise<void> {
  const month = monthTitle(today);
  const dots = await dotsOnScreen(page, month);
  const monthStart = DateTime.fromISO(today).startOf('month');
  // Walks from the first of the month until the date leaves it, so April takes 30 passes and stops
  // at 1 May.
  for (let day = monthStart; day.hasSame(monthStart, 'month'); day = day.plus({ days: 1 })) {
    const iso = day.toISODate() as string;
    const expected = attendanceOn(items, iso).length > 0;
    const shown = dots.get(calendarCellName(iso));
    // A day whose cell was not found gives undefined, which equals neither true nor false, so a
    // missing cell fails here too.
    assert(shown === expected, `${iso}: dot ${shown}, the feed says ${expected}`);
  }
}

async function openRowOf(page: Page, item: ServerItem): Promise<void> {
  // The row is recognised by the pupil's picture alone. The day must already be chosen, and the
  // wanted mark must be that pupil's first row there; otherwise the wait for its activityFeedId in
  // the URL times out.
  const avatar = page.locator(`img[alt="${item.pupil.displayname}"]`);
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
          // A range over the text yields rectangles for its line boxes, and differing tops mean
          // more than one line. Tops of 100.2 and 100.4 both round to 100 and count as one line;
          // 100 and 118 count as two.
          return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size > 1;
        })
        .map((text) => text.textContent ?? ''),
    ),
  );
}

const startOf = (item: ServerItem) => String(item.record?.start);

/** Waits until the school holds the feed entry in the interaction state. */
async function waitForStatusAtSchool(page: Page, activityFeedId: string, status: string) {
  // Asks again every 200 ms for up to ten seconds. The deadline is tested after the comparison, so
  // a status that arrives with the last answer still passes; an entry missing from the feed simply
  // keeps the loop going.
  const until = Date.now() + 10_000;
  for (;;) {
    const entry = (await serverFeed(page)).find(
      (candidate) => candidate.activityFeedId === activityFeedId,
    );
    if (entry?.interactionStatus === status) return;
    assert(Date.now() < until, `the school says ${entry?.interactionStatus}, not ${status}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// The attendance tab of the demo guardian: the calendar's dots follow the feed and
// a tapped day lists its marks; an unread mark opened from there is read, here and
// at the school; the guardian's own registration, deleted, is gone everywhere.
export default async function attendance(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openSignedInApp(context);
  await page.getByRole('tab', { name: /Attendance$/ }).click();
  await waitForTestId(page, 'attendance-screen');
  await waitForAnswers(context.admin, page);
  const [today] = await browserDays(page, 1);
  let items = await serverItems(page);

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
    .filter((item) => item.activityType === 'Attendance' && item.interactionStatus === 'New')
    .sort((a, b) => startOf(b).localeCompare(startOf(a)))[0];
  // The sort runs from the latest start down, so the first element is the newest unread mark; an
  // empty selection gives undefined and stops here.
  assert(unread, 'the demo feed has an unread attendance mark');
  // A mark can be looked up on the day it begins, which is the day the calendar is paged to.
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
  // Read before the row is opened, because opening it marks the entry as read and lowers this
  // number.
  const badgeBefore = await tabBadge(page, 'Notifications');
  await openRowOf(page, unread);
  // The school's state comes first: the badge is compared only after the new status has arrived
  // there and outstanding answers are in.
  await waitForStatusAtSchool(page, unread.activityFeedId, 'Read');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/attendance-detail.png` });
  await expectAccessible(page);
  await expectNothingOverflows(page);
  await waitForAnswers(context.admin, page);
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
  items = await serverItems(page);
  // Sorted from the earliest start up, so the first element is the soonest registration. Home's
  // week is checked for that same day at the end.
  const own = items
    .filter(
      (item) =>
        item.activityType === 'Attendance' &&
        item.record?.authorType === 'Guardian' &&
        item.record?.isEditable === true,
    )
    .sort((a, b) => startOf(a).localeCompare(startOf(b)))[0];
  assert(own, 'the demo feed has an editable registration of the guardian');
  const ownDay = attendanceDates(own)!.from;
  await chooseDay(page, ownDay);
  // Counted while the mark is still listed; the later checks expect exactly one row fewer.
  const before = await sheetDay(page);
  await openRowOf(page, own);
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/attendance-delete.png` });
  // The button that opened the confirmation carries the same text, so the last match in the page
  // is the one tapped to confirm.
  await page.getByText('Delete', { exact: true }).last().click();
  await waitForTestId(page, 'attendance-screen');
  await page.waitForURL((url) => !url.searchParams.has('activityFeedId'));
  const deleted = await waitForRequest(
    context.admin,
    (request) => request.path.endsWith('/DeleteAttendanceMarkByGuardian'),
    'the deletion',
  );
  assert(deleted.status === 200, `the school answered the deletion with ${deleted.status}`);
  // The sheet draws the day again without the deleted mark.
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-testid="day-activities"] [role="button"]').length === count,
    before.rows.length - 1,
  );
  await waitForAnswers(context.admin, page);
  const remaining = await serverItems(page);
  const after = await sheetDay(page);
  assert(
    after.rows.length === before.rows.length - 1,
    `the day lists ${after.rows.length} marks after the deletion, ${before.rows.length} before`,
  );
  // Another mark may remain on the day, so the expected dot is worked out from the fresh items:
  // two marks leave one and the dot stays, a single mark leaves none and the dot goes.
  const stillMarked = attendanceOn(remaining, ownDay).length > 0;
  const dots = await dotsOnScreen(page, monthTitle(ownDay));
  assert(
    dots.get(calendarCellName(ownDay)) === stillMarked,
    `the day's dot follows what is left (${stillMarked})`,
  );
  const atSchool = await serverFeed(page);
  // Compared by activityId rather than by feed entry, so a different entry about the same mark
  // would also be caught.
  assert(
    !atSchool.some((entry) => entry.activityId === own.activityId),
    'the school no longer sends the deleted mark',
  );

  // Home's week no longer lists it either.
  const week = await browserDays(page, 8);
  await page.getByRole('tab', { name: /Home$/ }).click();
  await waitForTestId(page, 'home-screen');
  const days = await listedDays(page, 'home-screen');
  // The position in this week is used as the index into Home's list, which relies on both starting
  // on the same day and running in the same order. A day outside the week gives -1, which the
  // assertion stops before it is used.
  const homeIndex = week.indexOf(ownDay);
  assert(homeIndex >= 0, `the next registration (${ownDay}) is in Home's week`);
  const shown = days[homeIndex].rows.filter((row) => row !== '');
  // The comparison counts attendance and assignments of the children on that day; items of other
  // types are left out of the expected number.
  const expected = remaining.filter(
    (item) => ['Attendance', 'Assignments'].includes(item.activityType) && isOnDay(item, ownDay),
  );
  assert(
    shown.length === expected.length,
    `Home lists ${shown.length} items on ${ownDay}, the schools hold ${expected.length}`,
  );
  expectNoConsoleErrors(problems);
}
