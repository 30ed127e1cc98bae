/*
 * Checks the index that finds a day's feed items against hand-written cases and against
 * filterDateActivities, which applies the rule one day at a time. The property test draws random
 * feeds and demands the same items in the same order from both. The last group covers the date
 * range of an attendance mark, read in the school's zone, and the listing of the dates in a range.
 */
import * as fc from 'fast-check';
import { DateTime, FixedOffsetZone } from 'luxon';

import { datesInRange, getAttendanceDateRange, indexActivitiesByDay } from './ActivityDayIndex';
import { filterDateActivities } from './ActivityUtils';
import type { FeedItem, Student } from './types';
import { onDeviceClock } from './testing/onDeviceClock';

const DEVICE_ZONE = 'America/New_York';
/**
 * 21:30 in New York is 01:30 UTC on 28 March, so the device and the European schools are on
 * different dates. Code that mixes up the two zones shows up here.
 */
const NOW = DateTime.fromISO('2024-03-27T21:30:00', { zone: DEVICE_ZONE });

onDeviceClock(DEVICE_ZONE, NOW);

/**
 * A student without a zone is a case of its own, so the id is made from the zone or "none" to keep
 * the students distinct.
 */
function student(timezone?: string): Student {
  return { pupilId: `pupil-${timezone ?? 'none'}`, paired: true, timezone };
}

const ids = (items: FeedItem[]) => items.map((item) => item.activityFeedId);

describe('indexActivitiesByDay', () => {
  test('a mark from Monday 15:00 to Wednesday 08:00 is filed under the three days only', () => {
    const mark = {
      activityFeedId: 'mark',
      activityId: 'a-mark',
      activityType: 'Attendance',
      isSeen: true,
      isRead: true,
      isCleared: false,
      student: student('Europe/Oslo'),
      start: '2024-03-25T15:00:00+01:00',
      end: '2024-03-27T08:00:00+01:00',
      dateTime: '2024-03-25T15:00:00+01:00',
    } as FeedItem;
    const index = indexActivitiesByDay([mark]);
    // The days asked for are calendar dates on the device, while the mark's ends carry the
    // school's offset. The days just before and after the mark show that neither end spills over.
    const shown = ['2024-03-24', '2024-03-25', '2024-03-26', '2024-03-27', '2024-03-28'].map(
      (day) => ids(index.itemsOn(DateTime.fromISO(day))),
    );
    expect(shown).toEqual([[], ['mark'], ['mark'], ['mark'], []]);
  });

  // Filing this mark under each of its days would take close to three million entries, so long
  // periods have to be matched by their ends when a day is asked for.
  test('a period of years is found on its days without being filed under each of them', () => {
    const mark = {
      activityFeedId: 'long',
      activityId: 'a-long',
      activityType: 'Attendance',
      isSeen: true,
      isRead: true,
      isCleared: false,
      student: student('UTC'),
      start: '2020-01-01T08:00:00Z',
      end: '9999-12-31T08:00:00Z',
    } as FeedItem;
    const index = indexActivitiesByDay([mark]);
    expect(ids(index.itemsOn('2024-03-27'))).toEqual(['long']);
    expect(ids(index.itemsOn('2019-12-31'))).toEqual([]);
  });

  test('an unreadable day shows nothing', () => {
    const index = indexActivitiesByDay([]);
    expect(index.itemsOn('not a day')).toEqual([]);
  });

  // The index must agree with the one-day rule for every day, kind, zone and odd value.
  test('finds for every day exactly what filterDateActivities finds, in the same order', () => {
    // Kiritimati and Pago Pago are 25 hours apart, so one instant can fall on dates two days
    // apart. A missing zone and an unknown one are drawn too, since the index must treat both as
    // the one-day rule does.
    const zones = [
      'Atlantic/Reykjavik',
      'Europe/Oslo',
      'Pacific/Auckland',
      'Pacific/Kiritimati',
      'Pacific/Pago_Pago',
      undefined,
      'Nowhere/X',
    ];
    const students = zones.map(student);
    // Written with any offset a text may carry, the date before the time of day being up
    // to a day off the instant's.
    const instant = fc
      .tuple(
        fc.integer({ min: -10 * 24 * 60, max: 10 * 24 * 60 }),
        fc.integer({ min: -(24 * 60 - 1), max: 24 * 60 - 1 }),
      )
      .map(
        ([minutes, offset]) =>
          NOW.plus({ minutes }).setZone(FixedOffsetZone.instance(offset)).toISO() as string,
      );
    // About eight in ten moments are well-formed instants, one is missing or unreadable and one
    // has an unusual layout. Odd values thus turn up often without crowding out ordinary matches.
    const moment = fc.oneof(
      { weight: 8, arbitrary: instant },
      { weight: 1, arbitrary: fc.constantFrom(undefined, '', 'garbage') },
      // Texts the full parse reads though they stray from the servers' layout.
      {
        weight: 1,
        arbitrary: fc.constantFrom(
          '2024-03-31T10:00:00+99:00',
          '2024-03-23T10:00:00-99:00',
          '2024-W13-3T10:00',
          '2024-03-27T24:00:00Z',
          '2024-03-27T23:30:00',
          ' 2024-03-27T23:30:00Z',
        ),
      },
    );
    // The three moments are drawn independently, so items whose end lies before their start, or
    // with one readable end, occur as well.
    const itemArbitrary = fc.record({
      activityType: fc.constantFrom('Attendance', 'Assignments', 'Announcement', 'PupilComments'),
      student: fc.constantFrom(...students),
      dateTime: moment,
      start: moment,
      end: moment,
    });
    fc.assert(
      fc.property(fc.array(itemArbitrary, { maxLength: 25 }), (drawn) => {
        const items = drawn.map(
          (fields, position) =>
            ({
              ...fields,
              activityFeedId: String(position),
              activityId: `a-${position}`,
              isSeen: false,
              isRead: false,
              isCleared: false,
            }) as FeedItem,
        );
        const index = indexActivitiesByDay(items);
        // Instants lie within ten days of NOW. Going to twelve leaves room for zones and offsets
        // that move a date, and for days near the edge with few or no items.
        for (let offset = -12; offset <= 12; offset += 1) {
          const day = NOW.plus({ days: offset });
          expect(ids(index.itemsOn(day))).toEqual(ids(filterDateActivities(day, items)));
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe('attendance date ranges', () => {
  // In the first row 23:30 UTC is already 00:30 on 26 March in Oslo, so both ends fall on the
  // 26th. Reversed ends are swapped, and one unreadable end leaves the mark without a range.
  test.each([
    {
      label: 'ends read in the school zone',
      start: '2024-03-25T23:30:00Z',
      end: '2024-03-26T00:30:00Z',
      zone: 'Europe/Oslo',
      range: { from: '2024-03-26', to: '2024-03-26' },
    },
    {
      label: 'ends given the wrong way round',
      start: '2024-03-28T08:00:00Z',
      end: '2024-03-26T08:00:00Z',
      zone: 'UTC',
      range: { from: '2024-03-26', to: '2024-03-28' },
    },
    {
      label: 'an end that cannot be read',
      start: '2024-03-28T08:00:00Z',
      end: 'soon',
      zone: 'UTC',
      range: undefined,
    },
  ])('$label', ({ start, end, zone, range }) => {
    const item = {
      activityType: 'Attendance',
      start,
      end,
      student: student(zone),
    } as unknown as FeedItem;
    expect(getAttendanceDateRange(item)).toEqual(range);
  });

  test('dates run across a month end, both ends included', () => {
    // 2024 is a leap year, so 29 February has to appear between the two ends.
    expect(datesInRange({ from: '2024-02-28', to: '2024-03-01' })).toEqual([
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
    ]);
  });
});
