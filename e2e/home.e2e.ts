/*
 * Checks the home screen against the data the app was given: the expected rows are worked out from
 * the pupils and feed items, then compared with the listed days. The waits come first, since
 * headings and rows are read just once and a half-loaded feed would give wrong counts. One list of
 * browser days drives both sides, so heading and items are judged by the same day.
 */
import { en } from '../devserver/translations/en';
import { waitForAnswers } from './backendAnswers';
import { browserDays, headingDate, isOnDay, listedDays } from './feedDays';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { openApp } from './openApp';
import { expectNothingOverflows } from './overflow';
import type { ScenarioContext } from './scenarioContext';
import { waitForTestId } from './testIds';
import { serverItems } from './serverActivities';
import { serverPupils, signInThroughApp, waitForFeedShown } from './signedInApp';

const SHOTS = process.env.E2E_SHOTS;

// A guardian signs in for the first time: Home invites to pair the unpaired child
// and shows the week of both paired children of both schools, day by day.
export default async function home(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context);
  await signInThroughApp(page, context.demo);
  await waitForTestId(page, 'home-screen');
  await waitForFeedShown(page);
  await waitForAnswers(context.admin, page);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/home.png` });

  const students = await serverPupils(page);
  const unpaired = students.filter((student) => !student.paired);
  const paired = students.filter((student) => student.paired);
  assert(unpaired.length === 1, `the demo has one unpaired child, got ${unpaired.length}`);
  assert(
    new Set(paired.map((student) => student.tenantId)).size === 2,
    'the paired children are of two schools',
  );
  // Takes the part before the first space, so "Kári Jónsson" gives "Kári"; a name without a space
  // stays whole.
  const firstName = unpaired[0].displayname.split(' ')[0];
  // Named by what it shows: the child's first name, then the invitation.
  const banner = page.getByRole('button', {
    name: `${firstName} ${en['main.home.pairing']}`,
    exact: true,
  });
  assert((await banner.count()) === 1, `one pairing banner for ${firstName}`);

  const week = await browserDays(page, 8);
  // Rows are compared by count further down, so feed items of other types must not enter the
  // expected number.
  const activities = (await serverItems(page)).filter((item) =>
    ['Attendance', 'Assignments'].includes(item.activityType),
  );
  const days = await listedDays(page, 'home-screen');
  // Checked before the loop, which runs over the listed days: a shorter list would leave the
  // remaining days unchecked.
  assert(days.length === 8, `eight day headings, got ${days.map((day) => day.heading)}`);
  assert(days[0].heading.endsWith('Today'), `the first day is today: "${days[0].heading}"`);
  days.forEach((day, index) => {
    assert(
      day.heading.includes(headingDate(week[index])),
      `day ${index} is ${week[index]}: "${day.heading}"`,
    );
    const expected = activities.filter((item) => isOnDay(item, week[index]));
    const rows = day.rows.filter((row) => row !== '');
    // The comma ends the name, so a longer name that begins the same does not match. A day without
    // rows passes here; the count below catches missing ones.
    assert(
      rows.every((row) => paired.some((student) => row.startsWith(`${student.displayname},`))),
      `${week[index]} lists only items of the paired children: ${rows.join(' | ')}`,
    );
    assert(
      rows.length === expected.length,
      `${week[index]} lists ${rows.length} items, the feed has ${expected.length}`,
    );
  });
  const todayPupils = new Set(
    activities.filter((item) => isOnDay(item, week[0])).map((item) => item.pupil.displayname),
  );
  for (const name of todayPupils) {
    assert(
      days[0].rows.some((row) => row.startsWith(`${name},`)),
      `today lists the items of ${name}`,
    );
  }
  // Without this, an empty set would let the loop above pass without checking a single child.
  assert(
    paired.every((student) => todayPupils.has(student.displayname)),
    `today has items of both paired children (${[...todayPupils].join(', ')})`,
  );
  // A long title gives way to the time stamp: "Whole day" under a guardian's
  // registration stays on one line.
  const stampLines = await page.locator('[data-testid="home-screen"]').evaluate((root, stamp) => {
    // Counts lines per stamp: only a div without child elements and with exactly the stamp's text
    // is measured. Each distinct rounded top is one line, so rectangles at 100.2 and 100.4 count
    // as one, at 100 and 118 as two.
    const lines: number[] = [];
    for (const node of root.querySelectorAll('div')) {
      if (node.children.length > 0 || node.textContent !== stamp) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      lines.push(new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size);
    }
    return lines;
  }, en['main.attendanceRegister.wholeDay']);
  // The check that follows would hold for an empty list too.
  assert(stampLines.length > 0, 'the week shows a whole-day registration');
  assert(
    stampLines.every((count) => count === 1),
    `every whole-day time stamp keeps to one line, got ${stampLines.join(', ')} lines`,
  );
  await expectAccessible(page);
  await expectNothingOverflows(page);

  await waitForAnswers(context.admin, page);
  expectNoConsoleErrors(problems);
}
