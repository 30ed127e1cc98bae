/*
 * Checks the slice of the activity list kept for Home: its items and unseen counts, the days it
 * covers, and when it is worked out anew. The first group calls the builder directly around a
 * fixed NOW. The second changes the list store and runs the fake scheduler's idle work by hand;
 * its tests share one follower, so they rely on the reset after each. The last loads the modules
 * afresh over stored data, as a new app process would.
 */
import * as fc from 'fast-check';
import { DateTime, FixedOffsetZone } from 'luxon';

import { fake as scheduler, resetFake, runIdleWork } from '@/platform/scheduler/fake';
import * as Selectors from '@/state/ActivitySelectors';
import { encodeActivityEntry } from '@/state/activityEntryCodec';
import { ActivityState } from '@/state/ActivityState';
import { waitForStoresRestored } from '@/state/waitForStoresRestored';
import { WeekAheadState } from '@/state/WeekAheadState';

import { indexActivitiesByDay } from './ActivityDayIndex';
import type { FeedItem, Student } from './types';
import {
  buildWeekAhead,
  followWeekAhead,
  HOME_DAYS,
  HOME_TYPES,
  weekAheadCovers,
} from './WeekAhead';
import { onDeviceClock } from './testing/onDeviceClock';

const DEVICE_ZONE = 'America/New_York';
/**
 * At this instant it is 01:30 on 28 March in UTC and 02:30 in Oslo, while the device is still on
 * 27 March, so mixing up the device's day and the pupil's shows.
 */
const NOW = DateTime.fromISO('2024-03-27T21:30:00', { zone: DEVICE_ZONE });

onDeviceClock(DEVICE_ZONE, NOW);

const student = (timezone?: string): Student => ({
  pupilId: `pupil-${timezone ?? 'none'}`,
  paired: true,
  timezone,
});

const item = (position: number, fields: Partial<FeedItem>): FeedItem =>
  ({
    activityFeedId: `feed-${position}`,
    activityId: `activity-${position}`,
    activityType: 'Assignments',
    isSeen: false,
    isRead: false,
    isCleared: false,
    ...fields,
  }) as FeedItem;

const ids = (items: readonly FeedItem[]) => items.map((one) => one.activityFeedId);

describe('the week ahead', () => {
  // Home opened today or on either of the next two days finds, for each of its days, the
  // very items (and order) the whole list gives: over zones far east and west, periods
  // running into the week, and texts that say nothing certain about their day.
  test('holds every item Home shows on each of its days, opened within two days', () => {
    // Kiritimati is at UTC+14 and Pago Pago at UTC-11, 25 hours apart, so one instant falls on
    // different dates for the two; the last student has no zone.
    const students = ['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Europe/Oslo', undefined].map(
      student,
    );
    // An instant up to 25 days either side of NOW, written with an offset of up to 23:59 either
    // way, so the date in the text can differ from both the device's and the student's.
    const instant = fc
      .tuple(
        fc.integer({ min: -25 * 24 * 60, max: 25 * 24 * 60 }),
        fc.integer({ min: -(24 * 60 - 1), max: 24 * 60 - 1 }),
      )
      .map(
        ([minutes, offset]) =>
          NOW.plus({ minutes }).setZone(FixedOffsetZone.instance(offset)).toISO() as string,
      );
    const moment = fc.oneof(
      { weight: 9, arbitrary: instant },
      { weight: 1, arbitrary: fc.constantFrom(undefined, 'garbage', '2024-03-31T10:00:00+99:00') },
    );
    const fields = fc.record({
      activityType: fc.constantFrom('Attendance', 'Assignments', 'Announcement'),
      student: fc.constantFrom(...students),
      dateTime: moment,
      start: moment,
      end: moment,
      isSeen: fc.boolean(),
    });
    fc.assert(
      fc.property(fc.array(fields, { maxLength: 40 }), (drawn) => {
        const items = drawn.map((one, position) => item(position, one as Partial<FeedItem>));
        const week = buildWeekAhead(items, NOW);
        expect(week).not.toBeNull();
        expect(week!.unseen).toEqual(Selectors.getTabUnseenCounts(items));
        // The whole list is narrowed to Home's types first, since the week holds no others and the
        // days could not match otherwise.
        const whole = indexActivitiesByDay(Selectors.ofTypes(items, HOME_TYPES));
        const kept = indexActivitiesByDay(week!.items);
        for (let opened = 0; opened < 3; opened += 1) {
          const today = NOW.plus({ days: opened });
          expect(weekAheadCovers(week, today)).toBe(true);
          for (let shown = 0; shown < HOME_DAYS; shown += 1) {
            const day = today.plus({ days: shown });
            expect(kept.itemsOn(day)).toEqual(whole.itemsOn(day));
          }
        }
      }),
      { numRuns: 120 },
    );
  });

  test("keeps only the items of Home's kinds on its days, in the order of the list", () => {
    // Two school years of an assignment and a diary comment a day, the newest first.
    const items = Array.from({ length: 730 }, (_, day) => {
      // Day 100 is NOW and lower indexes lie in the future: day 92 is 01:30 UTC on 5 April, day
      // 101 the same time on 27 March. In Oslo these fall on the week's last and first dates,
      // hence the ten items of slice(92, 102).
      const dateTime = NOW.minus({ days: day - 100 })
        .toUTC()
        .toISO() as string;
      return [
        item(day, { student: student('Europe/Oslo'), dateTime }),
        item(1000 + day, {
          activityType: 'PupilComments',
          student: student('Europe/Oslo'),
          dateTime,
        }),
      ];
    }).flat();
    const week = buildWeekAhead(items, NOW)!;
    const assignments = items.filter((one) => one.activityType === 'Assignments');
    expect(ids(week.items)).toEqual(ids(assignments.slice(92, 102)));
    expect(week).toMatchObject({ from: '2024-03-27', to: '2024-04-05' });
  });

  test.each([
    ['the day it was kept', true, 0],
    ['two days on', true, 2],
    ['three days on, which is past its last day', false, 3],
    ['a day before it (the clock set back)', false, -1],
  ])('Home opened %s: covered %s', (_label, covers, days) => {
    // Coverage hangs on the dates alone: an empty list still gives a week.
    const week = buildWeekAhead([], NOW);
    expect(weekAheadCovers(week, NOW.plus({ days }))).toBe(covers);
  });

  test('nothing kept covers no day', () => {
    expect(weekAheadCovers(null, NOW)).toBe(false);
  });
});

describe('keeping the week ahead beside the list', () => {
  const today = (position: number) =>
    item(position, { student: student('Europe/Oslo'), dateTime: '2024-03-28T09:00:00Z' });
  const longAgo = item(9, { student: student('Europe/Oslo'), dateTime: '2023-01-10T09:00:00Z' });

  // Following starts once for the group, after the stores are restored; the fake is reset first so
  // that no earlier idle work is counted.
  beforeAll(async () => {
    await waitForStoresRestored();
    resetFake();
    followWeekAhead();
  });

  afterEach(() => {
    resetFake();
    ActivityState.accessState().reset();
  });

  test('is worked out while the app is idle after a change, from the list as it is then', () => {
    ActivityState.accessState().set([today(1), longAgo]);
    ActivityState.accessState().set([today(1), today(2), longAgo]);
    // Work for an older list is dropped for the newer one.
    expect(scheduler.idle).toHaveLength(1);
    expect(WeekAheadState.accessState().get()).toBeNull();

    runIdleWork();
    const week = WeekAheadState.accessState().get();
    expect(ids(week!.items)).toEqual(['feed-1', 'feed-2']);
    // Three unseen though only two items are kept: the counts take in the whole list, longAgo
    // included.
    expect(week!.unseen).toEqual({ assignments: 0, connect: 0, notifications: 3 });
  });

  test('is dropped at once when the list empties, and work still waiting does nothing', () => {
    ActivityState.accessState().set([today(1)]);
    runIdleWork();
    expect(WeekAheadState.accessState().get()).not.toBeNull();

    // The second change queues work again, so the reset has both a kept week to drop and a waiting
    // job to cancel.
    ActivityState.accessState().set([today(1), today(2)]);
    ActivityState.accessState().reset();
    expect(WeekAheadState.accessState().get()).toBeNull();
    expect(scheduler.idle).toHaveLength(0);
  });
});

describe('the week ahead at a start', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  type Modules = {
    state: typeof import('@/state');
    week: typeof import('./WeekAhead');
    scheduler: typeof import('@/platform/scheduler/fake');
  };

  // A new app process on what the last one left: the list and the week kept `daysAgo`.
  function startWith(daysAgo: number): Modules {
    const list = [item(1, { student: student('Europe/Oslo'), dateTime: '2024-03-28T09:00:00Z' })];
    const week = buildWeekAhead(list, NOW.minus({ days: daysAgo }))!;
    let modules: Modules | undefined;
    // Each require in here loads a fresh copy, luxon included, so the default zone must be set on
    // that copy too, and the fake store filled before the state modules load.
    jest.isolateModules(() => {
      (require('luxon') as typeof import('luxon')).Settings.defaultZone = DEVICE_ZONE;
      const plain = require('@/platform/plainStore') as typeof import('@/platform/plainStore/fake');
      plain.fake.items = new Map([
        ['activity-1.0.0', JSON.stringify(list)],
        ['weekAhead-1.0.0', JSON.stringify({ ...week, ...encodeActivityEntry(week.items) })],
      ]);
      modules = {
        state: require('@/state'),
        week: require('./WeekAhead'),
        scheduler: require('@/platform/scheduler'),
      };
    });
    return modules!;
  }

  // A week kept yesterday would still cover today, yet one idle job is expected: covering today is
  // not enough to be left alone.
  test.each([
    ['kept today is left as it is', 0, 0],
    ['kept yesterday is worked out again for today', 1, 1],
  ])('%s', async (_label, daysAgo, idleWork) => {
    const { state, week, scheduler } = startWith(daysAgo);
    // Following starts before the list's own restore is awaited. The length check then shows that
    // the list did arrive, so an idle count of 0 is not down to an empty list.
    await state.waitForStoresRestoredButActivities();
    week.followWeekAhead();
    await state.ActivityState.waitForRestore();
    expect(state.ActivityState.accessState().get()).toHaveLength(1);
    // This scheduler belongs to the fresh module copies and is a separate instance from the one
    // imported at the top.
    expect(scheduler.fake.idle).toHaveLength(idleWork);
  });
});
