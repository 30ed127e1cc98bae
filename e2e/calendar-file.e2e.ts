/*
 * Checks the calendar export end to end, taking the expected values from the school's own record
 * and comparing the downloaded file with them. The record is read through the signed-in page, then
 * the same assignment is opened by its title and its file saved. The file is cut into content
 * lines, and the checks look for exact lines inside its event. Page errors gathered on the way
 * fail the run at the end.
 */
import { readFile } from 'fs/promises';

import { DateTime } from 'luxon';

import { en } from '../devserver/translations/en';
import { waitForAnswers } from './backendAnswers';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import type { ScenarioContext } from './scenarioContext';
import { tabButton } from './tabBar';
import { serverRecords } from './serverActivities';
import { openSignedInApp } from './signedInApp';

// Emil's assignment at the Oslo school, still to be handed in.
const TITLE = 'Naturfag: Eldgos og jarðskjálftar';
const SCHOOL_ZONE = 'Europe/Oslo';

type ServerAssignment = {
  displayName?: string;
  className?: string;
  dueDateTime?: string;
};

// Content lines as a calendar reads them: folded lines joined, escapes left as they are.
function contentLines(file: string): string[] {
  // Unfolding has to come before the split: "SUMMARY:ab\r\n c" becomes "SUMMARY:abc", where
  // splitting first would leave two pieces that match nothing.
  return file.replace(/\r\n[ \t]/g, '').split('\r\n');
}

// "Add to calendar" on an assignment's overview downloads an iCalendar file named after it,
// with one event that ends at the due time the school gives, in the school's zone.
export default async function calendarFile(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openSignedInApp(context);
  const assignment = ((await serverRecords(page, 'assignments')) as ServerAssignment[]).find(
    (entry) => entry.displayName === TITLE,
  );
  assert(assignment?.dueDateTime, `the school sends no due date for ${TITLE}`);
  // Same instant, read on the school's clock: 22:00Z on 1 June is 00:00 on 2 June in Oslo, which
  // changes both the date and the branch taken below.
  const due = DateTime.fromISO(assignment.dueDateTime).setZone(SCHOOL_ZONE);

  await tabButton(page, en['main.assignments.title']).click();
  await page.getByRole('button', { name: new RegExp(`(^|\\s)${TITLE}(\\s|$)`) }).click();
  await page.getByText(en['main.assignmentDetail.dueDate'], { exact: true }).waitFor();
  const add = page.getByRole('button', { name: en['main.calendar.add'], exact: true });
  await add.waitFor();
  await waitForAnswers(context.admin, page);
  await expectAccessible(page);

  // The wait is set up before the click, so a download that starts at once is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), add.click()]);
  assert(
    download.suggestedFilename() === 'Naturfag Eldgos og jarðskjálftar.ics',
    `the file is named ${download.suggestedFilename()}`,
  );
  const path = await download.path();
  const lines = contentLines(await readFile(path, 'utf8'));
  // A time zone block may carry DTSTART lines of its own, so the checks look only between the
  // event's markers, both included.
  const event = lines.slice(lines.indexOf('BEGIN:VEVENT'), lines.indexOf('END:VEVENT') + 1);
  assert(
    lines.filter((line) => line === 'BEGIN:VEVENT').length === 1,
    'the file holds more or less than one event',
  );
  const has = (line: string) => event.includes(line);
  const local = (date: DateTime) => date.toFormat("yyyyLLdd'T'HHmmss");
  // Midnight at the school means an all-day event; a due time of 14:00 gives 13:30 to 14:00.
  if (due.hour === 0 && due.minute === 0) {
    assert(
      has(`DTSTART;VALUE=DATE:${due.toFormat('yyyyLLdd')}`),
      `the all-day event does not fall on ${due.toISODate()}: ${event.join(' | ')}`,
    );
  } else {
    assert(
      has(`DTSTART;TZID=${SCHOOL_ZONE}:${local(due.minus({ minutes: 30 }))}`) &&
        has(`DTEND;TZID=${SCHOOL_ZONE}:${local(due)}`),
      `the event does not end at the due time ${due.toISO()}: ${event.join(' | ')}`,
    );
    assert(lines.includes(`TZID:${SCHOOL_ZONE}`), 'the file does not describe the school zone');
  }
  assert(
    has(`SUMMARY:${TITLE}`) && event.some((line) => line.startsWith('UID:')),
    `the event lacks its title or identifier: ${event.join(' | ')}`,
  );
  assert(
    event.some(
      (line) => line.startsWith('DESCRIPTION:') && line.includes(String(assignment.className)),
    ),
    `the event does not name the class ${assignment.className}`,
  );
  assert(
    /^DTSTAMP:\d{8}T\d{6}Z$/.test(event.find((line) => line.startsWith('DTSTAMP:')) ?? ''),
    'no UTC stamp',
  );
  expectNoConsoleErrors(problems);
}
