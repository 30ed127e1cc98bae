/*
 * Checks how a picked range of days becomes one absence registration per school day. Picked days
 * are midnights on the phone while the times sent belong to the school, so the range cases run
 * with the phone's zone on either side of Oslo. The zone is luxon's global default, set before
 * each case and put back after it. The remaining groups cover the 31-day limit and how the last
 * day follows the first.
 */
import { DateTime, Settings } from 'luxon';

import {
  followFirstDay,
  getAbsenceDays,
  getLatestLastDay,
  getSchoolDays,
  MAX_ABSENCE_DAYS,
} from './AbsenceDays';
import type { Student } from './types';

const osloPupil: Student = {
  pupilId: 'emil',
  timezone: 'Europe/Oslo',
  attendanceSettings: {
    attendanceBeginTime: '08:00:00',
    attendanceAfternoonStart: '11:30:00',
    attendanceEndTime: '15:00:00',
  },
};

const originalZone = Settings.defaultZone;

afterEach(() => {
  Settings.defaultZone = originalZone;
});

// A day as the date field hands it over: its midnight on the phone.
function picked(isoDay: string): DateTime {
  // Without a zone in the text, luxon uses the default zone at the moment of the call. Calls
  // therefore belong inside a test, after beforeEach has set the zone, and the tables hold plain
  // texts.
  return DateTime.fromISO(isoDay);
}

// Midnight of 28 March in Tokyo is still 16:00 on 27 March in Oslo, so converting the instant
// instead of keeping the calendar date would shift the day.
describe.each([
  ['east of the school', 'Asia/Tokyo'],
  ['west of the school', 'America/Los_Angeles'],
])('a phone %s (%s)', (_, phoneZone) => {
  beforeEach(() => {
    Settings.defaultZone = phoneZone;
  });

  // Weekends drop out: 17 May 2024 is a Friday, so the range to Tuesday the 21st gives three days.
  // A reversed range gives an empty list, not an error.
  test.each([
    ['over a weekend', '2024-05-17', '2024-05-21', ['2024-05-17', '2024-05-20', '2024-05-21']],
    [
      'over a month end',
      '2024-05-30',
      '2024-06-04',
      ['2024-05-30', '2024-05-31', '2024-06-03', '2024-06-04'],
    ],
    ['of only a weekend', '2024-05-18', '2024-05-19', []],
    ['of one day', '2024-05-22', '2024-05-22', ['2024-05-22']],
    ['ending before it starts', '2024-05-22', '2024-05-21', []],
    // The phone's own clock changes on 10 March (Los Angeles); Tokyo keeps its clock.
    [
      "over the phone's clock change",
      '2024-03-08',
      '2024-03-12',
      ['2024-03-08', '2024-03-11', '2024-03-12'],
    ],
  ])('the school days of a range %s', (__, first, last, days) => {
    expect(getSchoolDays(picked(first), picked(last))).toEqual(days);
  });

  test("each day is sent with that day's school times, across the school's clock change", () => {
    // Oslo moves its clocks on Sunday 31 March, which is also the month's end.
    const days = getAbsenceDays(osloPupil, picked('2024-03-28'), picked('2024-04-02'), 'Am', [
      '08:00',
      '15:00',
    ]);
    // 30 and 31 March are a weekend and fall out. The offset goes from +01:00 to +02:00 while the
    // local times stay the same. "Am" ends at the student's afternoon start, 11:30, whatever the
    // time range passed in says.
    expect(days).toEqual([
      {
        day: '2024-03-28',
        start: '2024-03-28T08:00:00.000+01:00',
        end: '2024-03-28T11:30:00.000+01:00',
      },
      {
        day: '2024-03-29',
        start: '2024-03-29T08:00:00.000+01:00',
        end: '2024-03-29T11:30:00.000+01:00',
      },
      {
        day: '2024-04-01',
        start: '2024-04-01T08:00:00.000+02:00',
        end: '2024-04-01T11:30:00.000+02:00',
      },
      {
        day: '2024-04-02',
        start: '2024-04-02T08:00:00.000+02:00',
        end: '2024-04-02T11:30:00.000+02:00',
      },
    ]);
  });

  test('a custom time range is sent for every day', () => {
    const days = getAbsenceDays(osloPupil, picked('2024-05-20'), picked('2024-05-21'), 'Custom', [
      '09:15',
      '10:45',
    ]);
    expect(days.map(({ start, end }) => [start, end])).toEqual([
      ['2024-05-20T09:15:00.000+02:00', '2024-05-20T10:45:00.000+02:00'],
      ['2024-05-21T09:15:00.000+02:00', '2024-05-21T10:45:00.000+02:00'],
    ]);
  });
});

describe('the 31-day limit', () => {
  beforeEach(() => {
    Settings.defaultZone = 'Europe/Oslo';
  });

  test('the last day offered is 30 days after the first', () => {
    // The first day counts as day one, so 31 days means adding 30: 20 May plus 30 is 19 June.
    expect(getLatestLastDay(picked('2024-05-20')).toISODate()).toBe('2024-06-19');
    expect(MAX_ABSENCE_DAYS).toBe(31);
  });

  test('no day past the limit is counted, however late the last day', () => {
    const days = getSchoolDays(picked('2024-05-20'), picked('2024-09-01'));
    expect(days[0]).toBe('2024-05-20');
    expect(days[days.length - 1]).toBe('2024-06-19');
    // From Monday 20 May, 31 days are four full weeks with 20 school days, plus Monday to
    // Wednesday, 17 to 19 June.
    expect(days).toHaveLength(23);
  });
});

describe('followFirstDay', () => {
  beforeEach(() => {
    Settings.defaultZone = 'Europe/Oslo';
  });

  // The same-day rule is tested first, so a one-day absence also moves earlier instead of growing
  // into a range. In the last row 10 July lies past 20 May plus 30 days and is cut to 19 June.
  test.each([
    [
      'a one-day absence stays one day, moved later',
      '2024-05-20',
      '2024-05-22',
      '2024-05-20',
      '2024-05-22',
    ],
    [
      'a one-day absence stays one day, moved earlier',
      '2024-05-22',
      '2024-05-20',
      '2024-05-22',
      '2024-05-20',
    ],
    [
      'a first day moved past the last day takes it along',
      '2024-05-20',
      '2024-05-27',
      '2024-05-24',
      '2024-05-27',
    ],
    [
      'a range that still fits keeps its last day',
      '2024-05-20',
      '2024-05-21',
      '2024-05-24',
      '2024-05-24',
    ],
    [
      'a range grown too long ends at the limit',
      '2024-06-20',
      '2024-05-20',
      '2024-07-10',
      '2024-06-19',
    ],
  ])('%s', (_, previousFirst, first, last, expected) => {
    expect(followFirstDay(picked(previousFirst), picked(first), picked(last)).toISODate()).toBe(
      expected,
    );
  });
});
