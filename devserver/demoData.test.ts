/*
 * Checks the generated demo schools at four fixed moments, because the data is laid out around the
 * time it is made for, and weekends, midnight and the end of a year could shift it. Each moment
 * builds its schools once and its tests share them, mostly through helpers that select the paired
 * pupils and their feed entries. The last test enlarges that shared feed, so a test placed after
 * it would see the grown data.
 */
import { DateTime } from 'luxon';

import { createDemoSchools, growFeed, type School, type WireRecord } from './demoData';

/**
 * Leads from a feed entry's activityType to the school list that holds its detail record. The keys
 * also serve as the complete set of kinds expected in the feed.
 */
const LISTS = {
  Attendance: 'attendance',
  Announcement: 'announcements',
  PupilComments: 'pupilComments',
  Assignments: 'assignments',
} as const;

/**
 * Derives one state from the dates, and the order of checks matters: a return outranks lateness,
 * and handing in outranks being overdue. Work due at 10:00 and handed in at 11:00 is
 * isSubmittedLate, but isReturned once it has a return date. Work not handed in, due yesterday and
 * closing tomorrow is isOverdue if late submissions are allowed, otherwise isOverdueAndClosed.
 */
function submissionState(record: WireRecord, pupilId: string, now: DateTime): string {
  const submission = (record.submissions as Record<string, string>[]).find(
    (candidate) => candidate.pupilId === pupilId,
  );
  // Missing, null and empty dates all become null, so a pupil without a submission counts as not
  // having handed in.
  const read = (value: unknown) =>
    typeof value === 'string' && value ? DateTime.fromISO(value) : null;
  const due = read(record.dueDateTime);
  const handed = read(submission?.submittedDateTime);
  const closes = read(record.closeDateTime);
  if (read(submission?.returnedDateTime)) return 'isReturned';
  // Luxon dates compare as instants, so differing offsets don't matter. Handing in exactly at the
  // due time is not late.
  if (due && handed && handed > due) return 'isSubmittedLate';
  if (handed) return 'isSubmitted';
  // Without a due date nothing is ever past due, so work not handed in stays isDue.
  const pastDue = due !== null && due < now;
  // Late work must be allowed explicitly. When it is, a missing closing date leaves the assignment
  // open.
  if (pastDue && (record.allowLateSubmissions !== true || (closes && closes < now)))
    return 'isOverdueAndClosed';
  if (pastDue) return 'isOverdue';
  return 'isDue';
}

// A weekday morning, a Saturday, a Monday just after midnight in Reykjavik, and the eve of a year.
const MOMENTS = [
  '2024-03-06T09:15:00Z',
  '2024-03-09T12:00:00Z',
  '2024-03-11T00:05:00Z',
  '2024-12-31T23:30:00Z',
];

describe.each(MOMENTS)('demo data made at %s', (moment) => {
  const now = new Date(moment);
  let schools: School[];
  beforeAll(() => {
    schools = createDemoSchools(now, '123456');
  });
  // This and the next helper are functions because the schools don't exist until beforeAll has
  // run, and because the feed grows later.
  const paired = () =>
    schools.flatMap((school) => school.pupils.filter((pupil) => pupil.pairedWithDemoGuardian));
  // Each entry keeps its school, since its detail record has to be looked up in that same school.
  const visibleEntries = () =>
    schools.flatMap((school) =>
      school.feed
        .filter((entry) => paired().some((pupil) => pupil.pupilId === entry.pupilId))
        .map((entry) => ({ school, entry })),
    );
  const detail = (school: School, activityType: keyof typeof LISTS, activityId: string) =>
    school[LISTS[activityType]].find((record) => record.activityId === activityId);

  test('two schools in different zones, one without announcements and results', () => {
    expect(schools.map((school) => school.tenant.timezone)).toEqual([
      'Atlantic/Reykjavik',
      'Europe/Oslo',
    ]);
    expect(schools[0].tenant.features).toEqual(
      expect.arrayContaining(['ATTENDANCE', 'ANNOUNCEMENTS', 'SHOW_ASSIGNMENT_RESULTS']),
    );
    expect(schools[1].tenant.features).not.toContain('ANNOUNCEMENTS');
    expect(schools[1].tenant.features).not.toContain('SHOW_ASSIGNMENT_RESULTS');
    expect(schools[1].announcements).toEqual([]);
    expect(schools[0].tenant.attendanceSettings).not.toEqual(schools[1].tenant.attendanceSettings);
  });

  test('three pupils, two paired, the unpaired one with the given code', () => {
    const pupils = schools.flatMap((school) => school.pupils);
    expect(pupils).toHaveLength(3);
    expect(paired()).toHaveLength(2);
    expect(pupils.find((pupil) => !pupil.pairedWithDemoGuardian)?.pairCode).toBe('123456');
    for (const pupil of pupils) {
      // The first byte of a PNG signature is not a letter, so the name is read from the three
      // bytes after it.
      const png = Buffer.from(pupil.photo, 'base64');
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      expect(png.length).toBeLessThan(2048);
    }
  });

  test('every feed entry has its detail record and lies within two weeks of now', () => {
    for (const { school, entry } of visibleEntries()) {
      expect(detail(school, entry.activityType, entry.activityId)).toBeDefined();
      // The distance is absolute, so entries may lie up to 16 days before or after now. Their
      // creation time, checked below, may not be in the future.
      const days = Math.abs(
        DateTime.fromISO(entry.dateTime).diff(DateTime.fromJSDate(now), 'days').days,
      );
      expect(days).toBeLessThanOrEqual(16);
      expect(Date.parse(entry.createdAt)).toBeLessThanOrEqual(now.getTime());
    }
  });

  test('every kind and every interaction state is in the visible feed', () => {
    const entries = visibleEntries().map(({ entry }) => entry);
    // Comparing whole sets fails on an unexpected kind as well as on a missing one.
    expect(new Set(entries.map((entry) => entry.activityType))).toEqual(
      new Set(Object.keys(LISTS)),
    );
    expect(new Set(entries.map((entry) => entry.interactionStatus))).toEqual(
      new Set(['New', 'Seen', 'Read', 'Cleared']),
    );
  });

  test('every paired pupil has assignments in every submission state, with links and files', () => {
    // This carries the machine's zone, which is harmless because submissionState compares instants
    // only.
    const zoneNow = DateTime.fromJSDate(now);
    for (const pupil of paired()) {
      // The lookup works by object identity: filtering keeps the very pupil objects the school
      // holds, so a school is always found.
      const school = schools.find((candidate) => candidate.pupils.includes(pupil))!;
      const records = school.assignments.filter((record) =>
        (record.pupilIds as string[]).includes(pupil.pupilId),
      );
      const states = new Set(
        records.map((record) => submissionState(record, pupil.pupilId, zoneNow)),
      );
      expect(states).toEqual(
        new Set([
          'isDue',
          'isOverdue',
          'isOverdueAndClosed',
          'isSubmitted',
          'isSubmittedLate',
          'isReturned',
        ]),
      );
      const returned = records.filter(
        (record) => submissionState(record, pupil.pupilId, zoneNow) === 'isReturned',
      );
      const points = returned.map(
        (record) => (record.submissions as { publishedPoints: number | null }[])[0].publishedPoints,
      );
      // Returned work must occur both with published points and without them, where the value is
      // null.
      expect(points).toEqual(expect.arrayContaining([null, expect.any(Number)]));
      const resources = records.flatMap((record) => record.resources as Record<string, string>[]);
      expect(resources.some((resource) => resource.linkUrl)).toBe(true);
      expect(resources.some((resource) => resource.downloadId)).toBe(true);
      expect(records.some((record) => record.dueDateTime === undefined)).toBe(true);
      // Records carry no dateTime of their own, so a return entry keeps the return time.
      expect(records.every((record) => record.dateTime === undefined)).toBe(true);
      const returns = school.feed.filter(
        (entry) => entry.pupilId === pupil.pupilId && entry.activityState === 'Returned',
      );
      // Without this check the loop below would pass on an empty list.
      expect(returns.length).toBeGreaterThan(0);
      for (const entry of returns) {
        const record = records.find((candidate) => candidate.activityId === entry.activityId)!;
        const submission = (record.submissions as Record<string, string>[])[0];
        expect(entry.dateTime).toBe(submission.returnedDateTime);
      }
    }
  });

  test('attendance covers every mark type, late minutes, several days and both kinds of author', () => {
    for (const school of schools) {
      const marks = school.attendance;
      const zone = school.tenant.timezone;
      expect(new Set(marks.map((mark) => mark.markType))).toEqual(
        new Set(['Present', 'Late', 'Absent']),
      );
      const late = marks
        .filter((mark) => mark.markType === 'Late')
        .map((mark) => mark.lateDurationMinutes);
      expect(late).toEqual(expect.arrayContaining([0, expect.any(Number)]));
      // The matcher above accepts 0 as any number, so a late mark with real minutes has to be
      // asked for separately.
      expect(late.some((minutes) => Number(minutes) > 0)).toBe(true);
      // Dates are taken in the school's zone, because an instant near midnight can fall on another
      // day elsewhere.
      const days = (value: unknown) => DateTime.fromISO(String(value)).setZone(zone).toISODate();
      expect(marks.some((mark) => days(mark.start) !== days(mark.end))).toBe(true);
      expect(marks.some((mark) => mark.authorType === 'Guardian' && mark.isEditable === true)).toBe(
        true,
      );
      expect(
        marks.some(
          (mark) =>
            mark.authorType !== 'Guardian' && mark.isEditable === false && mark.notEditableReason,
        ),
      ).toBe(true);
      for (const mark of marks) {
        // Luxon counts Monday as 1 and Sunday as 7, so a value below 6 is a working day. Only the
        // start of a mark is checked.
        const day = DateTime.fromISO(String(mark.start)).setZone(zone);
        expect(day.weekday).toBeLessThan(6);
      }
    }
  });

  test("Home's week, today and the seven days after, holds a guardian's whole-day absence at each school", () => {
    for (const school of schools) {
      const zone = school.tenant.timezone;
      const { attendanceBeginTime, attendanceEndTime } = school.tenant.attendanceSettings;
      // Today depends on the school: 2024-12-31T23:30Z is still 31 December in Reykjavik but
      // already 1 January in Oslo.
      const today = DateTime.fromJSDate(now).setZone(zone).startOf('day');
      const inWeek = school.attendance.filter((mark) => {
        const start = DateTime.fromISO(String(mark.start)).setZone(zone);
        const end = DateTime.fromISO(String(mark.end)).setZone(zone);
        // Both sides are starts of days, so the difference is a whole number. The range 0 to 7
        // covers eight dates: from 6 March it reaches 13 March.
        const days = start.startOf('day').diff(today, 'days').days;
        // A whole-day absence begins and ends on one date, exactly at the school's attendance
        // times. Those are cut to hours and minutes, so 08:30:00 would match 08:30.
        return (
          mark.authorType === 'Guardian' &&
          days >= 0 &&
          days <= 7 &&
          start.hasSame(end, 'day') &&
          start.toFormat('HH:mm') === attendanceBeginTime.slice(0, 5) &&
          end.toFormat('HH:mm') === attendanceEndTime.slice(0, 5)
        );
      });
      expect(inWeek.length).toBeGreaterThan(0);
    }
  });

  test('announcement bodies are block documents', () => {
    for (const announcement of schools[0].announcements) {
      // Plain text would make the parse throw and so fail the test.
      const body = JSON.parse(String(announcement.body)) as {
        blocks: { text: string }[];
        entityMap: object;
      };
      expect(body.blocks.length).toBeGreaterThan(0);
      expect(typeof body.blocks[0].text).toBe('string');
      expect(body.entityMap).toBeDefined();
    }
    // Announcements must occur both with no team at all and with several teams.
    expect(
      schools[0].announcements.some(
        (announcement) => (announcement.teamNames as string[]).length === 0,
      ),
    ).toBe(true);
    expect(
      schools[0].announcements.some(
        (announcement) => (announcement.teamNames as string[]).length > 1,
      ),
    ).toBe(true);
  });

  test('growFeed adds entries over both schools up to the total, never beyond', () => {
    const isVisible = (pupilId: string) => paired().some((pupil) => pupil.pupilId === pupilId);
    // The count is a target for the visible entries of both schools together, not a number to add.
    expect(growFeed(schools, 500, now, isVisible)).toBe(500);
    expect(visibleEntries()).toHaveLength(500);
    expect(schools.every((school) => school.feed.length > 100)).toBe(true);
    // Asking for fewer than already exist removes nothing and returns the present total, so 10
    // still gives 500.
    expect(growFeed(schools, 10, now, isVisible)).toBe(500);
    // Added entries need detail records just as the original ones do.
    for (const { school, entry } of visibleEntries())
      expect(detail(school, entry.activityType, entry.activityId)).toBeDefined();
  });
});
