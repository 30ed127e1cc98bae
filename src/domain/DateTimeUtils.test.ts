/*
 * Checks how date values are read, compared, formatted and cached, above all when the phone and
 * the school lie in different time zones. Before each test the clock is fixed at Wednesday 6 March
 * 2024, 12:00 UTC, with a phone in UTC on a 24-hour clock; expected values are worked out from
 * that moment. Luxon's default zone plays the phone's zone, so a test moves the phone by assigning
 * it, and the school's zone comes from the student. Many cases sit on daylight-saving changes or
 * close to midnight, where a mix-up of the two zones changes the hour or the date.
 */
import './testing/englishDevice';

import { DateTime, Settings } from 'luxon';

import { fake as deviceSettings } from '@/platform/deviceSettings/fake';
import { DeviceState } from '@/state';
import { TranslationUtils } from '@/utils';

import * as DateTimeUtils from './DateTimeUtils';
import { update24HourFormat } from './DeviceUtils';
import type { FeedItem, Student } from './types';

/**
 * In early March Oslo is at +01:00, so this school day of 08:00 to 15:30 runs from 07:00Z to
 * 14:30Z. The afternoon start at 11:30 splits it into the two halves that getDurationOption
 * recognises.
 */
const school: Student = {
  pupilId: 'p1',
  timezone: 'Europe/Oslo',
  attendanceSettings: {
    attendanceBeginTime: '08:00:00',
    attendanceAfternoonStart: '11:30:00',
    attendanceEndTime: '15:30:00',
  },
};

// Unicode data may put a narrow no-break space before the day period.
const plain = (text: string) => text.replace(/\s/g, ' ');

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(new Date('2024-03-06T12:00:00Z'));
  Settings.defaultZone = 'UTC';
  // The clock format lives in a shared store and some tests change it, so it is set again each
  // time.
  DeviceState.accessState().setIs24HourFormat(true);
});

afterEach(() => {
  jest.useRealTimers();
  // The default zone is global to luxon and would otherwise carry over into the next test.
  Settings.defaultZone = 'system';
});

describe('getDate', () => {
  test('an instant with an offset seen in the school zone', () => {
    // The zone changes how the instant is shown, not the instant itself: 10:00Z becomes
    // 11:00+01:00.
    const date = DateTimeUtils.getDate('2024-03-04T10:00:00Z', 'Europe/Oslo');
    expect(date.toISO()).toBe('2024-03-04T11:00:00.000+01:00');
    expect(date.zoneName).toBe('Europe/Oslo');
  });

  // Zero is a real timestamp and must give 1970; a plain falsy check would turn it into the
  // current time, which is meant for `undefined`.
  test.each([
    ['epoch zero', 0, '1970-01-01T00:00:00.000Z'],
    ['an ISO date', '2024-03-04', '2024-03-04T00:00:00.000Z'],
    ['a date-time without offset', '2024-03-04T10:15:00', '2024-03-04T10:15:00.000Z'],
    ['a time of day is today', '08:30', '2024-03-06T08:30:00.000Z'],
    ['a time of day with seconds', '08:30:15', '2024-03-06T08:30:15.000Z'],
    ['nothing is now', undefined, '2024-03-06T12:00:00.000Z'],
  ])('%s is read in the device zone', (_name, value, expected) => {
    const date = DateTimeUtils.getDate(value);
    expect(date.toUTC().toISO()).toBe(expected);
    expect(date.zoneName).toBe('UTC');
  });

  test('a date-time is taken unchanged; locale applies', () => {
    const original = DateTime.fromISO('2024-03-04T10:00:00', { zone: 'Asia/Tokyo' });
    // Compares identity: with neither zone nor locale asked for, the very same object comes back.
    expect(DateTimeUtils.getDate(original)).toBe(original);
    expect(DateTimeUtils.getDate(original, undefined, 'is-IS').locale).toBe('is-IS');
  });

  test('an unknown zone is ignored rather than making the date invalid', () => {
    // Luxon's setZone gives an invalid date for a zone it does not know, so the value has to stay
    // in the device zone instead.
    const date = DateTimeUtils.getDate('2024-03-04T10:00:00Z', 'Mars/Olympus');
    expect(date.isValid).toBe(true);
    expect(date.zoneName).toBe('UTC');
  });
});

describe('relative days', () => {
  // The flags are today, tomorrow, yesterday and last week. The last week counts calendar days,
  // today and the six before it: 29 February is in, while 28 February 23:59 is out although it is
  // less than seven times 24 hours before the fixed noon.
  test.each([
    ['2024-03-06T00:00:00Z', true, false, false, true],
    ['2024-03-07T23:59:00Z', false, true, false, false],
    ['2024-03-05T08:00:00Z', false, false, true, true],
    ['2024-02-29T08:00:00Z', false, false, false, true],
    ['2024-02-28T23:59:00Z', false, false, false, false],
  ])('%s', (value, today, tomorrow, yesterday, lastWeek) => {
    expect(DateTimeUtils.isToday(value)).toBe(today);
    expect(DateTimeUtils.isTomorrow(value)).toBe(tomorrow);
    expect(DateTimeUtils.isYesterday(value)).toBe(yesterday);
    expect(DateTimeUtils.isInTheLastWeek(value)).toBe(lastWeek);
  });
});

describe('comparisons', () => {
  test.each([
    [
      'inside, either order',
      '2024-03-05T12:00Z',
      '2024-03-06T00:00Z',
      '2024-03-04T00:00Z',
      undefined,
      true,
    ],
    ['at an end', '2024-03-04T00:00Z', '2024-03-04T00:00Z', '2024-03-06T00:00Z', undefined, true],
    [
      'after, to the millisecond',
      '2024-03-06T00:00:00.001Z',
      '2024-03-04T00:00Z',
      '2024-03-06T00:00Z',
      undefined,
      false,
    ],
    [
      'same day counts with the day unit',
      '2024-03-06T18:00Z',
      '2024-03-04T09:00Z',
      '2024-03-06T08:00Z',
      'day',
      true,
    ],
  ] as const)('isSameOrBetween %s', (_name, value, first, second, unit, expected) => {
    // Both ends are included and may come in either order. Without a unit one millisecond past the
    // end is outside; with 'day', 18:00 still matches an end at 08:00 because both fall on 6
    // March.
    expect(DateTimeUtils.isSameOrBetween(value, first, second, unit)).toBe(expected);
  });

  test.each([
    ['before', '2024-03-04T09:00Z', '2024-03-04T10:00Z', undefined, true],
    ['equal', '2024-03-04T10:00Z', '2024-03-04T10:00Z', undefined, true],
    ['after', '2024-03-04T11:00Z', '2024-03-04T10:00Z', undefined, false],
    ['after but same day', '2024-03-04T11:00Z', '2024-03-04T10:00Z', 'day', true],
  ] as const)('isSameOrBefore %s', (_name, value, other, unit, expected) => {
    // With 'day' the hours no longer count, so 11:00 passes as not after 10:00 on the same date.
    expect(DateTimeUtils.isSameOrBefore(value, other, unit)).toBe(expected);
  });
});

describe('mergeDateAndTime', () => {
  test('keeps zone and milliseconds and zeroes the seconds', () => {
    const date = DateTime.fromISO('2024-03-04T23:10:42.250', { zone: 'Europe/Oslo' });
    // Hour and minute come from the time, the milliseconds from the date, and the seconds from
    // neither: 42 and 59 both give way to 00.
    const merged = DateTimeUtils.mergeDateAndTime(date, '08:30:59');
    expect(merged.toISO()).toBe('2024-03-04T08:30:00.250+01:00');
  });

  // In these zones 02:30 does not exist on the spring-forward day. Reading the time as today on
  // the phone would shift it to 03:30 before it reached the school's date, so the first three rows
  // expect 02:30 untouched. The fourth has the gap on the school's own date, where moving on to
  // 03:30+02:00 is right.
  test.each([
    [
      "a later school day, on the phone's spring-forward day",
      'Europe/Oslo',
      '2024-03-31T10:00:00Z',
      '2024-04-02T00:00',
      'Europe/Oslo',
      '2024-04-02T02:30:00.000+02:00',
    ],
    [
      "another school's zone, on the phone's spring-forward day",
      'America/New_York',
      '2024-03-10T15:00:00Z',
      '2024-03-12T00:00',
      'Europe/Oslo',
      '2024-03-12T02:30:00.000+01:00',
    ],
    [
      "a Reykjavik school, on the Oslo phone's spring-forward day",
      'Europe/Oslo',
      '2024-03-31T10:00:00Z',
      '2024-03-31T00:00',
      'Atlantic/Reykjavik',
      '2024-03-31T02:30:00.000+00:00',
    ],
    [
      "the school's own skipped hour moves on",
      'Asia/Tokyo',
      '2024-03-05T09:00:00Z',
      '2024-03-31T00:00',
      'Europe/Oslo',
      '2024-03-31T03:30:00.000+02:00',
    ],
  ])('02:30 on %s', (_name, phone, now, date, zone, expected) => {
    // The phone's zone and the current moment together make today the phone's spring-forward day
    // in the first three rows; neither may influence the result.
    Settings.defaultZone = phone;
    jest.setSystemTime(new Date(now));
    const merged = DateTimeUtils.mergeDateAndTime(DateTime.fromISO(date, { zone }), '02:30');
    expect(merged.toISO()).toBe(expected);
  });
});

describe('getFormattedDate', () => {
  test('24-hour clock while nothing is stored', () => {
    // The cast forces the state in which no setting has been stored, which must read as 24-hour
    // and not as 12-hour.
    DeviceState.accessState().setIs24HourFormat(undefined as unknown as boolean);
    expect(DeviceState.accessState().getIs12HourFormat()).toBe(false);
    expect(DateTimeUtils.getFormattedDate('2024-03-04T14:30:00Z', 'time', 'UTC')).toBe('14:30');
  });

  test('12-hour clock after the device says so', async () => {
    // Goes through the device fake and update24HourFormat, so the path from the device setting to
    // the store is covered along with the formatting.
    deviceSettings.uses24HourClock = false;
    await update24HourFormat();
    expect(plain(DateTimeUtils.getFormattedDate('2024-03-04T14:30:00Z', 'time', 'UTC'))).toBe(
      '02:30 PM',
    );
    // The fake is shared and the setup before each test resets the store but not this flag.
    deviceSettings.uses24HourClock = true;
  });

  test.each([
    ['date', 'Mar 4, 2024'],
    ['monthYear', 'March 2024'],
    ['longDate', 'Monday, March 4, 2024'],
    ['dayOfTheMonth', 'Mar 4'],
    ['weekday', 'Monday'],
    ['isoDateOnly', '3/4/2024'],
  ] as const)('%s in the app locale', (format, expected) => {
    // The expected texts are American English, so a different locale should fail here with a clear
    // cause. Note that 'isoDateOnly' gives the locale's numeric form 3/4/2024; the year-first form
    // comes from getFormattedISODateOnly.
    expect(TranslationUtils.getLocale()).toBe('en-US');
    expect(DateTimeUtils.getFormattedDate('2024-03-04T14:30:00Z', format, 'UTC')).toBe(expected);
  });

  test('dateTime is the default and the zone applies', () => {
    expect(
      plain(DateTimeUtils.getFormattedDate('2024-03-04T14:30:00Z', undefined, 'Europe/Oslo')),
    ).toBe('Mar 4, 2024, 15:30');
  });

  test('an unreadable value formats as nothing', () => {
    // Luxon's own formatting would put its "Invalid DateTime" text on the screen.
    expect(DateTimeUtils.getFormattedDate('not a date', 'time')).toBe('');
  });
});

test('getFormattedISODateOnly uses the date-time own zone, not the device day', () => {
  Settings.defaultZone = 'America/New_York';
  // 23:30Z is already 00:30 on 5 March in Oslo but 18:30 on 4 March in New York. The date-time
  // keeps its own zone and gives the 5th; the bare string below is read in the phone's zone and
  // gives the 4th.
  const lateInOslo = DateTimeUtils.getDate('2024-03-04T23:30:00Z', 'Europe/Oslo');
  expect(DateTimeUtils.getFormattedISODateOnly(lateInOslo)).toBe('2024-03-05');
  expect(DateTimeUtils.getFormattedISODateOnly('2024-03-04T23:30:00Z')).toBe('2024-03-04');
});

describe('getLastModifiedDateText', () => {
  const item = (dateTime: string) => ({ dateTime, student: school }) as unknown as FeedItem;
  // The expected texts are functions so that translations are looked up while a test runs, not
  // while the table is built. Past yesterday the label is a weekday name, and beyond the last
  // week, where a weekday would be ambiguous, it is a short date.
  test.each([
    ['today', '2024-03-06T06:00:00Z', () => TranslationUtils.getTranslated('main.home.today')],
    [
      'tomorrow',
      '2024-03-07T10:00:00Z',
      () => TranslationUtils.getTranslated('datetime.calendar.nextDay'),
    ],
    ['yesterday', '2024-03-05T10:00:00Z', () => TranslationUtils.getTranslated('common.yesterday')],
    ['three days ago', '2024-03-03T10:00:00Z', () => 'Sunday'],
    ['eight days ago', '2024-02-27T10:00:00Z', () => 'Feb 27'],
  ])('%s', (_name, dateTime, expected) => {
    expect(DateTimeUtils.getLastModifiedDateText(item(dateTime))).toBe(expected());
  });
});

test('humanized durations and differences', () => {
  // Units that come to zero are left out: 90 minutes has no days part, and the 25 hours below show
  // no minutes.
  expect(DateTimeUtils.getHumanizedDuration(90 * 60000)).toBe('1 hour, 30 minutes');
  expect(DateTimeUtils.getHumanizedDifference('2024-03-04T08:00Z', '2024-03-05T09:00Z')).toBe(
    '1 day, 1 hour',
  );
});

describe('mapTimeRangeToStringArray', () => {
  test('the slider defaults give 288 times up to 23:55', () => {
    // A day has 1440 minutes, and 1440 / 5 = 288. The last time is 23:55 because the next step
    // would pass the end at 23:59.
    const times = DateTimeUtils.mapTimeRangeToStringArray('00:00', '23:59', 5);
    expect(times).toHaveLength(288);
    expect(times.slice(0, 3)).toEqual(['00:00', '00:05', '00:10']);
    expect(times[287]).toBe('23:55');
  });

  // A step of zero would never reach the end, so it gives an empty list, as does a range that runs
  // backwards.
  test.each([
    ['an end before the start', '10:00', '09:00', 15, []],
    ['an inclusive end', '08:00', '09:00', 30, ['08:00', '08:30', '09:00']],
    ['no step', '08:00', '09:00', 0, []],
  ])('%s', (_name, start, end, step, expected) => {
    expect(DateTimeUtils.mapTimeRangeToStringArray(start, end, step)).toEqual(expected);
  });

  test('a daylight-saving day still offers every time', () => {
    Settings.defaultZone = 'Europe/Oslo';
    // This is 01:30 in Oslo, half an hour before the clock jumps from 02:00 to 03:00. The day has
    // 23 real hours, yet 24 times are expected, so the list has to be built from clock times and
    // not by adding hours to today.
    jest.setSystemTime(new Date('2024-03-31T00:30:00Z'));
    expect(DateTimeUtils.mapTimeRangeToStringArray('00:00', '23:59', 60)).toHaveLength(24);
  });
});

describe('getDurationOption', () => {
  // Start and end must both match the school's times to the minute: 08:05 instead of 08:00 already
  // makes it 'Custom', while 08:00:45 still counts as 08:00. Offsets do not matter, since 07:00Z
  // is 08:00 in Oslo.
  test.each([
    ['whole school day', '2024-03-04T08:00:00+01:00', '2024-03-04T15:30:00+01:00', 'WholeDay'],
    ['morning', '2024-03-04T08:00:00+01:00', '2024-03-04T11:30:00+01:00', 'Am'],
    ['afternoon', '2024-03-04T11:30:00+01:00', '2024-03-04T15:30:00+01:00', 'Pm'],
    ['late start', '2024-03-04T08:05:00+01:00', '2024-03-04T15:30:00+01:00', 'Custom'],
    ['read in the school zone', '2024-03-04T07:00:00Z', '2024-03-04T14:30:00Z', 'WholeDay'],
    ['seconds ignored', '2024-03-04T08:00:45+01:00', '2024-03-04T15:30:10+01:00', 'WholeDay'],
  ])('%s', (_name, start, end, expected) => {
    expect(DateTimeUtils.getDurationOption(school, start, end)).toBe(expected);
  });

  // For a period of several days the answer depends on the day asked about. Tuesday lies wholly
  // inside and is a whole day, even though the period itself ends at 15:00 on Wednesday, before
  // school is out at 15:30. Without a day, or with Friday, nothing matches.
  test.each([
    ['a day inside the period', '2024-03-05T10:00:00+01:00', 'WholeDay'],
    ['no day', undefined, 'Custom'],
    ['a day outside the period', '2024-03-08T10:00:00+01:00', 'Custom'],
  ])('Monday 08:00 to Wednesday 15:00 with %s', (_name, day, expected) => {
    const start = '2024-03-04T08:00:00+01:00';
    const end = '2024-03-06T15:00:00+01:00';
    expect(DateTimeUtils.getDurationOption(school, start, end, day)).toBe(expected);
    expect(DateTimeUtils.isWholeDay(school, start, end)).toBe(false);
  });

  test('a device locale with its own digits still matches the school day', () => {
    const previous = Settings.defaultLocale;
    // This locale writes times with Arabic-Indic digits, so comparing times formatted in the
    // device's locale with '08:00:00' would never match.
    Settings.defaultLocale = 'ar-EG';
    try {
      expect(
        DateTimeUtils.getDurationOption(
          school,
          '2024-03-04T08:00:00+01:00',
          '2024-03-04T15:30:00+01:00',
        ),
      ).toBe('WholeDay');
    } finally {
      // The cleanup after each test resets the zone but not the locale.
      Settings.defaultLocale = previous;
    }
  });

  test('a student without a school day gives Custom', () => {
    // With no school times to compare against there can be no match, whatever the period.
    expect(
      DateTimeUtils.getDurationOption(undefined, '2024-03-04T08:00Z', '2024-03-04T15:30Z'),
    ).toBe('Custom');
  });
});

describe('getActivityDateTime', () => {
  test('reads the field in the student zone and caches per item object', () => {
    const item = { dateTime: '2024-03-04T10:00:00Z', student: school } as unknown as FeedItem;
    const first = DateTimeUtils.getActivityDateTime(item);
    expect(first.toISO()).toBe('2024-03-04T11:00:00.000+01:00');
    // The cache is keyed by the item object itself: the same object gives the same date-time,
    // while a spread copy with equal content gets its own. An item changed in place could
    // therefore keep its earlier date-time, so updates should make a new object.
    expect(DateTimeUtils.getActivityDateTime(item)).toBe(first);
    expect(DateTimeUtils.getActivityDateTime({ ...item })).not.toBe(first);
    DateTimeUtils.resetActivityDateTimeCache();
    expect(DateTimeUtils.getActivityDateTime(item)).not.toBe(first);
  });

  test('fields are cached apart', () => {
    // A cache keyed by the item alone would return the 08:00 start for the end as well. With no
    // student the fields are read in the phone's zone, here UTC.
    const item = { start: '2024-03-04T08:00Z', end: '2024-03-04T09:00Z' } as unknown as FeedItem;
    expect(DateTimeUtils.getActivityDateTime(item, 'start').hour).toBe(8);
    expect(DateTimeUtils.getActivityDateTime(item, 'end').hour).toBe(9);
  });

  test('a missing field is the current time, also later', () => {
    const item = { student: school } as unknown as FeedItem;
    expect(DateTimeUtils.getActivityDateTime(item, 'dueDateTime').toMillis()).toBe(
      Date.parse('2024-03-06T12:00:00Z'),
    );
    jest.setSystemTime(new Date('2024-03-06T13:00:00Z'));
    expect(DateTimeUtils.getActivityDateTime(item, 'dueDateTime').toMillis()).toBe(
      Date.parse('2024-03-06T13:00:00Z'),
    );
  });
});

describe('getActivityDate', () => {
  // The list goes beyond whole-hour offsets: Kathmandu is at +05:45, Chatham also sits at a
  // quarter hour, and Lord Howe moves its clock by just half an hour.
  const zones = [
    'Atlantic/Reykjavik',
    'Europe/Oslo',
    'America/St_Johns',
    'Asia/Kathmandu',
    'Australia/Lord_Howe',
    'Pacific/Chatham',
    'Pacific/Auckland',
    // These change at midnight, so the hour of the change decides the date.
    'America/Santiago',
    'Asia/Beirut',
  ];
  // Every 20 minutes over days on which these zones change their clocks.
  const instants = ['2024-03-30', '2024-04-06', '2024-09-28', '2024-10-05', '2024-11-02'].flatMap(
    (day) =>
      Array.from({ length: 3 * 24 * 3 }, (_, step) =>
        new Date(Date.parse(`${day}T00:00:00Z`) + step * 20 * 60_000).toISOString(),
      ),
  );
  // The yardstick for getActivityDate: the date of the fully parsed date-time, or undefined when
  // the value cannot be read.
  const fullParse = (item: FeedItem, field = 'dateTime') => {
    const date = DateTimeUtils.getActivityDateTime(item, field);
    return date.isValid ? date.toISODate() : undefined;
  };

  test.each(['UTC', 'Pacific/Auckland'])(
    'on a phone in %s, is the calendar date of the full date-time at every school and instant',
    (phone) => {
      Settings.defaultZone = phone;
      for (const timezone of zones) {
        // Each of the five start days gives three days of 72 steps, so 1080 instants are tried for
        // each zone.
        for (const dateTime of instants) {
          const item = { dateTime, student: { ...school, timezone } } as unknown as FeedItem;
          // Zone and instant are part of the compared arrays so that a failure names the case. The
          // date is taken before fullParse runs, so it cannot lean on a date-time that fullParse
          // has just cached for the same item.
          expect([timezone, dateTime, DateTimeUtils.getActivityDate(item)]).toEqual([
            timezone,
            dateTime,
            fullParse(item),
          ]);
        }
      }
    },
  );

  // These forms leave little room for shortcuts. 22:30Z without seconds is 00:30 on 1 April in
  // Oslo, already on summer time, and the impossible 30 February must give undefined rather than
  // roll over into March.
  test.each([
    ['an offset', '2024-03-31T23:30:00+02:00', 'Europe/Oslo'],
    ['seven digits of a second', '2024-03-31T22:59:59.9999999Z', 'Europe/Oslo'],
    ['no seconds', '2024-03-31T22:30Z', 'Europe/Oslo'],
    ['no offset (the phone’s time)', '2024-03-31T23:30:00', 'Europe/Oslo'],
    ['a date only', '2024-03-31', 'Europe/Oslo'],
    ['a day the month does not have', '2024-02-30T10:00:00Z', 'Europe/Oslo'],
    ['hour 24', '2024-03-31T24:00:00Z', 'Europe/Oslo'],
    ['text', 'soon', 'Europe/Oslo'],
    ['a fixed-offset zone', '2024-03-31T22:30:00Z', 'UTC+3'],
    ['an unknown zone', '2024-03-31T22:30:00Z', 'Mars/Olympus_Mons'],
    ['no zone', '2024-03-31T22:30:00Z', undefined],
  ])('with %s, it is still the full date-time’s date', (_, dateTime, timezone) => {
    // A phone far from the school exposes values read in the wrong zone: with no zone on the
    // student, 22:30Z falls on 1 April in Tokyo.
    Settings.defaultZone = 'Asia/Tokyo';
    const item = { dateTime, student: { ...school, timezone } } as unknown as FeedItem;
    expect(DateTimeUtils.getActivityDate(item)).toBe(fullParse(item));
  });

  test('a missing field is today', () => {
    const item = { student: school } as unknown as FeedItem;
    // The fixed noon in UTC is 13:00 in Oslo, so the date is 6 March in both zones.
    expect(DateTimeUtils.getActivityDate(item, 'start')).toBe('2024-03-06');
  });
});

describe('getStudentDayDateTime', () => {
  test.each([
    ['west of the school', 'America/New_York'],
    ['in the school zone', 'Europe/Oslo'],
    ['east of the school', 'Asia/Tokyo'],
    ['far east of the school', 'Pacific/Auckland'],
  ])('a phone %s: the picked date at the same clock time in the school zone', (_name, phone) => {
    Settings.defaultZone = phone;
    // Built inside the loop, after the default zone is set, so the picked date-time belongs to the
    // phone. Converting it would go wrong: midnight on 4 March in Auckland is noon on 3 March in
    // Oslo. The clock time is kept and the zone swapped instead.
    for (const picked of ['2024-03-04', DateTime.fromISO('2024-03-04T00:00')]) {
      const day = DateTimeUtils.getStudentDayDateTime(school, picked);
      expect(day.toISO()).toBe('2024-03-04T00:00:00.000+01:00');
      expect(day.zoneName).toBe('Europe/Oslo');
    }
  });

  test('a late evening on the phone is still that date at the school', () => {
    // Converted as an instant, 23:30Z would be 00:30 on 5 March in Oslo and the picked date would
    // be lost.
    const day = DateTimeUtils.getStudentDayDateTime(school, '2024-03-04T23:30:00Z');
    expect(day.toISO()).toBe('2024-03-04T23:30:00.000+01:00');
  });

  test('a school without a usable zone keeps the phone day', () => {
    Settings.defaultZone = 'Asia/Tokyo';
    // With no usable zone to swap to, the date keeps the phone's offset, +09:00 in Tokyo, and
    // stays valid.
    const day = DateTimeUtils.getStudentDayDateTime(
      { ...school, timezone: 'Mars/Olympus' },
      '2024-03-04',
    );
    expect(day.toISO()).toBe('2024-03-04T00:00:00.000+09:00');
  });
});
