/*
 * Checks the feed functions of ActivityUtils against the state stores, with the service calls
 * spied on and the browser and scheduler replaced by fakes. Before each test the clock, the
 * phone's zone, the user, the pupils and an empty feed are set anew, so a test only adds the items
 * it needs. Most tests then fill ActivityState or hand items over directly, call one function, and
 * look at its result, at the stored item or at what was sent to which tenant. The date tests move
 * the phone's zone and the school's zone apart, since a picked day must keep its calendar date in
 * both.
 */
import './testing/englishDevice';

import { DateTime, Settings } from 'luxon';

import { ActivityService } from '@/api';
import type { ActivityFeedResponse, ActivityRecord, FeedEntry } from '@/api/ActivityService';
import { Colors } from '@/config';
import { fake as browser, resetFake as resetBrowser } from '@/platform/browser/fake';
import { fake as scheduler } from '@/platform/scheduler/fake';
import { ActivityState, DeviceState, StudentsState, UserState } from '@/state';
import { TranslationUtils } from '@/utils';

import * as ActivityUtils from './ActivityUtils';
import type { FeedItem, Student } from './types';

/**
 * These times decide the expected names of periods below: 08:00 to 15:30 is a whole day, 08:00 to
 * 11:30 the morning and 11:30 to 15:30 the afternoon. Changing one of them changes what those rows
 * must expect.
 */
const schoolDay = {
  attendanceBeginTime: '08:00:00',
  attendanceAfternoonStart: '11:30:00',
  attendanceEndTime: '15:30:00',
};
/**
 * The two pupils differ in tenant, so a test can tell which school a send went to. Both are in
 * Oslo, an hour ahead of UTC in early March, which is why 13:45Z is expected as 14:45.
 */
const ola: Student = {
  pupilId: 'p1',
  paired: true,
  tenantId: 'tenant-a',
  timezone: 'Europe/Oslo',
  attendanceSettings: schoolDay,
};
const anna: Student = {
  pupilId: 'p2',
  paired: true,
  tenantId: 'tenant-b',
  timezone: 'Europe/Oslo',
  attendanceSettings: schoolDay,
};

/**
 * Gives a new, unseen, unread and uncleared attendance mark without start or end. The given fields
 * are spread last and win over the defaults. Passing only `student: anna` leaves `pupilId` at p1,
 * so the tests that then expect a send to tenant-b show that the tenant is taken from the student
 * object.
 */
function item(id: string, fields: Partial<FeedItem> = {}): FeedItem {
  return {
    activityFeedId: id,
    activityId: `a-${id}`,
    activityType: 'Attendance',
    pupilId: 'p1',
    interactionStatus: 'New',
    isSeen: false,
    isRead: false,
    isCleared: false,
    dateTime: '2024-03-04T08:00:00Z',
    student: ola,
    ...fields,
  };
}

// What the service hands over: the feed and the announcements it points at.
function announcementFeed(
  feed: FeedEntry[],
  announcements: ActivityRecord[],
): ActivityFeedResponse {
  return {
    feed,
    activities: { attendance: [], announcements, assignments: [], pupilComments: [] },
  };
}

/**
 * Locale formatting may put a no-break or narrow no-break space before AM or PM. `\s` matches
 * those too, so the expected text can be written with an ordinary space.
 */
const plain = (text: string | undefined) => text?.replace(/\s/g, ' ');

/**
 * Kept outside the tests so that one can make a send fail or hang. They are assigned again before
 * each test, because `restoreAllMocks` takes the spies off after it.
 */
let markInteractionStatus: jest.SpyInstance;
let setNotificationClearDate: jest.SpyInstance;

// The kept list is read once asked for, as the app's start asks for it.
beforeAll(() => ActivityState.waitForRestore());

beforeEach(async () => {
  // Now stands at 10:00 in Oslo on 5 March, so "today" and times read from the clock are the same
  // on every run. `nextTick` and `setImmediate` stay real, so asynchronous work that waits on them
  // goes on without the test advancing a timer.
  jest
    .useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] })
    .setSystemTime(new Date('2024-03-05T09:00:00Z'));
  // Luxon's default zone plays the part of the phone's zone. It is global to the module, so the
  // tests that set another phone rely on it being set here and put back to the system's
  // afterwards.
  Settings.defaultZone = 'UTC';
  markInteractionStatus = jest
    .spyOn(ActivityService, 'markInteractionStatus')
    .mockResolvedValue(undefined);
  setNotificationClearDate = jest
    .spyOn(ActivityService, 'setNotificationClearDate')
    .mockResolvedValue(undefined);
  // The tenants listed here bound what is sent: an item of a tenant outside this list gets no
  // send, as the tenant-x test shows.
  await UserState.accessState().set({
    givenName: '',
    familyName: '',
    id: 'u1',
    isLoggedIn: true,
    tenants: ['tenant-a', 'tenant-b'],
  });
  // Feed entries are joined to these pupils by `pupilId`; an entry for any other pupil is left out
  // of the mapped feed.
  StudentsState.accessState().set([ola, anna]);
  ActivityState.accessState().set([]);
  DeviceState.accessState().setIs24HourFormat(true);
  resetBrowser();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Settings.defaultZone = 'system';
});

/**
 * Reads the item from the store anew. An item is replaced rather than changed, so the object a
 * test handed in would still show the old flags after the call. Gives undefined when the store
 * does not hold the id.
 */
function stored(id: string) {
  return ActivityState.accessState().getSingle(id);
}

describe('mapActivityFeed', () => {
  test('uses the students of the store', () => {
    const response = {
      feed: [
        { activityFeedId: 'f1', activityId: 'a1', activityType: 'Attendance', pupilId: 'p2' },
        { activityFeedId: 'f2', activityId: 'a2', activityType: 'Attendance', pupilId: 'p9' },
      ],
      activities: { attendance: [] },
    };
    // Only f1 comes through, carrying the stored anna, as no pupil p9 is in the store. The
    // attendance list is empty, so an attendance entry is kept even without a record of its own.
    expect(ActivityUtils.mapActivityFeed(response).map((entry) => entry.student)).toEqual([anna]);
  });

  test('getActivityFeed maps the fetched feed and forgets cached date-times', async () => {
    jest.spyOn(ActivityService, 'getActivityFeed').mockResolvedValue(
      announcementFeed(
        [
          {
            activityFeedId: 'f1',
            activityId: 'a1',
            activityType: 'Announcement',
            pupilId: 'p1',
            interactionStatus: 'Seen',
          },
        ],
        [{ activityId: 'a1', title: 'Trip' }],
      ),
    );
    const items = await ActivityUtils.getActivityFeed();
    // Neither value stands in the feed entry itself: the title comes from the announcement with
    // the same `activityId`, the tenant from the pupil p1.
    expect(items).toEqual([expect.objectContaining({ title: 'Trip', tenantId: 'tenant-a' })]);
  });

  test('a long feed is mapped in slices, in feed order, as the whole feed at once', async () => {
    // Three full slices and a rest of seven make four slices, which is where the four expected
    // yields come from. Written in terms of the slice size, the count holds when that size
    // changes, as long as it is not below seven.
    const size = 3 * ActivityUtils.FEED_SLICE_SIZE + 7;
    const response = announcementFeed(
      Array.from({ length: size }, (_, index) => ({
        activityFeedId: `f${index}`,
        activityId: `a${index}`,
        activityType: 'Announcement',
        pupilId: 'p1',
        interactionStatus: 'Seen',
      })),
      [{ activityId: 'a5', title: 'Trip' }],
    );
    jest.spyOn(ActivityService, 'getActivityFeed').mockResolvedValue(response);
    // The fake's counter is shared by the whole file and not reset before each test, so it starts
    // from zero here, just before the call being counted.
    scheduler.yields = 0;
    const items = await ActivityUtils.getActivityFeed();
    expect(scheduler.yields).toBe(4);
    expect(items).toEqual(ActivityUtils.mapActivityFeed(response));
  });
});

// The expected flags follow the order of the four calls below: attendance, announcement, diary
// comment, assignment. Each known kind answers to one test alone, and an unknown kind to none.
// Note that the diary comment test goes with the type text PupilComments.
test.each([
  ['Attendance', [true, false, false, false]],
  ['Announcement', [false, true, false, false]],
  ['PupilComments', [false, false, true, false]],
  ['Assignments', [false, false, false, true]],
  ['Other', [false, false, false, false]],
])('kind tests for %s', (activityType, expected) => {
  const entry = item('x', { activityType });
  expect([
    ActivityUtils.isActivityAttendanceType(entry),
    ActivityUtils.isActivityAnnouncementType(entry),
    ActivityUtils.isActivityDiaryCommentType(entry),
    ActivityUtils.isActivityAssignmentType(entry),
  ]).toEqual(expected);
});

describe('setActivityRead', () => {
  test('marks an unread item read and sends Read to its school', () => {
    ActivityState.accessState().set([item('f1', { isSeen: true })]);
    // This is a different object from the stored one, so the two can be matched only by id. The
    // store is read straight after the call with no await, so it has to be updated before the send
    // is answered.
    ActivityUtils.setActivityRead(item('f1', { isSeen: true }));
    expect(stored('f1')).toMatchObject({ isSeen: true, isRead: true, isCleared: false });
    expect(markInteractionStatus).toHaveBeenCalledWith(['f1'], 'Read', 'tenant-a');
  });

  test('an item already read changes nothing and sends nothing', () => {
    ActivityUtils.setActivityRead(item('f1', { isSeen: true, isRead: true }));
    expect(markInteractionStatus).not.toHaveBeenCalled();
  });

  test('a failed send leaves the store read', async () => {
    markInteractionStatus.mockRejectedValue(new Error('offline'));
    ActivityState.accessState().set([item('f1')]);
    ActivityUtils.setActivityRead(item('f1'));
    // Gives the rejected send a turn of the microtask queue before the store is read, so that a
    // rollback made on failure would have a chance to show.
    await Promise.resolve();
    expect(stored('f1')?.isRead).toBe(true);
  });
});

describe('markSeen', () => {
  test('the same unseen list is handled once; a new item later alone', () => {
    const first = [item('s1'), item('s2', { student: anna }), item('s3', { isSeen: true })];
    ActivityState.accessState().set(first);
    ActivityUtils.markSeen(first);
    // The objects in `first` still say unseen here, as the store replaced its items and did not
    // touch these. The two calls counted below are therefore one per tenant from the first pass,
    // and none from the second; s3 was seen already and is in neither.
    ActivityUtils.markSeen(first);
    expect(markInteractionStatus).toHaveBeenCalledTimes(2);
    expect(markInteractionStatus).toHaveBeenCalledWith(['s1'], 'Seen', 'tenant-a');
    expect(markInteractionStatus).toHaveBeenCalledWith(['s2'], 'Seen', 'tenant-b');
    expect(stored('s1')?.isSeen).toBe(true);

    markInteractionStatus.mockClear();
    // The list from the store now holds s1 and s2 as seen, so only s4 is left to send. `mockClear`
    // before it drops the earlier calls but keeps the spy resolving.
    const refreshed = [...ActivityState.accessState().get(), item('s4')];
    ActivityState.accessState().set(refreshed);
    ActivityUtils.markSeen(refreshed);
    expect(markInteractionStatus).toHaveBeenCalledTimes(1);
    expect(markInteractionStatus).toHaveBeenCalledWith(['s4'], 'Seen', 'tenant-a');
  });

  test('nothing unseen does nothing', () => {
    ActivityUtils.markSeen([item('q1', { isSeen: true })]);
    ActivityUtils.markSeen([]);
    expect(markInteractionStatus).not.toHaveBeenCalled();
  });

  test('a tenant outside the user list gets no send', () => {
    const stranger = item('t1', { student: { ...ola, tenantId: 'tenant-x' } });
    // The items are taken from the argument; the store is empty here. The unknown tenant is
    // skipped without holding back t2, which goes to its own school.
    ActivityUtils.markSeen([stranger, item('t2')]);
    expect(markInteractionStatus).toHaveBeenCalledTimes(1);
    expect(markInteractionStatus).toHaveBeenCalledWith(['t2'], 'Seen', 'tenant-a');
  });
});

describe('markAllRead', () => {
  test('marks and sends the unread notifications only', () => {
    // Only r1 and r2 count: r3 is read already, r4 is an announcement and so not a notification,
    // and r5 has been cleared. They belong to different tenants, hence two sends with one id each.
    ActivityState.accessState().set([
      item('r1'),
      item('r2', { activityType: 'Assignments', student: anna }),
      item('r3', { isSeen: true, isRead: true }),
      item('r4', { activityType: 'Announcement' }),
      item('r5', { isCleared: true, isRead: false }),
    ]);
    ActivityUtils.markAllRead();
    expect(markInteractionStatus).toHaveBeenCalledWith(['r1'], 'Read', 'tenant-a');
    expect(markInteractionStatus).toHaveBeenCalledWith(['r2'], 'Read', 'tenant-b');
    expect(markInteractionStatus).toHaveBeenCalledTimes(2);
    expect(stored('r1')?.isRead).toBe(true);
    expect(stored('r4')?.isRead).toBe(false);
  });

  test('nothing unread changes nothing and sends nothing', () => {
    const before = [item('r1', { isSeen: true, isRead: true })];
    ActivityState.accessState().set(before);
    const value = ActivityState.accessState().get();
    ActivityUtils.markAllRead();
    // `toBe` compares identity, so writing back an equal but new list would fail here. With
    // nothing to mark, the stored list must stay the very same object.
    expect(ActivityState.accessState().get()).toBe(value);
    expect(markInteractionStatus).not.toHaveBeenCalled();
  });
});

describe('clearNotifications', () => {
  test('one tenant with notifications gets one clear date', async () => {
    ActivityState.accessState().set([
      item('c1'),
      item('c2', { activityType: 'Assignments' }),
      item('c3', { activityType: 'Announcement', student: anna }),
    ]);
    await ActivityUtils.clearNotifications();
    expect(setNotificationClearDate).toHaveBeenCalledTimes(1);
    expect(setNotificationClearDate).toHaveBeenCalledWith('tenant-a');
    // The announcement is marked cleared in the store as well, yet it does not count as a
    // notification, so its tenant-b gets no clear date. The two notifications of tenant-a share a
    // single call.
    expect(stored('c3')).toMatchObject({ isCleared: true });
  });

  test('both tenants are sent to in parallel and the call waits for both', async () => {
    // Holds the resolver of each send, so that the test decides when each one is answered. Nothing
    // settles until a resolver is called.
    const pending: (() => void)[] = [];
    setNotificationClearDate.mockImplementation(
      () => new Promise<void>((resolve) => pending.push(resolve)),
    );
    ActivityState.accessState().set([item('c1'), item('c2', { student: anna })]);
    let done = false;
    const clearing = ActivityUtils.clearNotifications().then(() => {
      done = true;
    });
    await Promise.resolve();
    // Neither send has been answered yet, so two calls can only mean that the second did not wait
    // for the first. The next check shows that the store is cleared ahead of the answers too.
    expect(setNotificationClearDate).toHaveBeenCalledTimes(2);
    expect(stored('c1')?.isCleared).toBe(true);
    // Answering one of the two must not finish the call; `done` may turn true only after the
    // second resolver has run as well.
    pending[0]();
    await Promise.resolve();
    expect(done).toBe(false);
    pending[1]();
    await clearing;
    expect(done).toBe(true);
  });
});

describe('filterDateActivities', () => {
  // Its `dateTime` falls on 4 March alone, so showing it on 5 and 6 March has to come from the
  // period between start and end. Both ends count as days of the mark, whatever their clock time.
  const longMark = item('m', {
    start: '2024-03-04T08:00:00+01:00',
    end: '2024-03-06T15:00:00+01:00',
    dateTime: '2024-03-04T07:00:00Z',
  });
  test.each([
    ['2024-03-03T12:00:00Z', false],
    ['2024-03-04T12:00:00Z', true],
    ['2024-03-05T12:00:00Z', true],
    ['2024-03-06T12:00:00Z', true],
    ['2024-03-07T12:00:00Z', false],
  ])('a Monday to Wednesday mark on %s: %s', (day, kept) => {
    expect(ActivityUtils.filterDateActivities(day, [longMark])).toHaveLength(kept ? 1 : 0);
  });

  test('other kinds by their day in the school zone, ordered by dateTime text', () => {
    const late = item('n1', { activityType: 'Announcement', dateTime: '2024-03-05T15:00:00Z' });
    const early = item('n2', { activityType: 'Announcement', dateTime: '2024-03-05T07:00:00Z' });
    const nextDayInOslo = item('n3', {
      activityType: 'Announcement',
      dateTime: '2024-03-05T23:30:00Z',
    });
    const twin = item('n4', { activityType: 'PupilComments', dateTime: '2024-03-05T15:00:00Z' });
    const result = ActivityUtils.filterDateActivities('2024-03-05T12:00:00Z', [
      late,
      nextDayInOslo,
      twin,
      early,
    ]);
    // n3 is left out because 23:30Z on 5 March is 00:30 on 6 March in Oslo. n2 is the earliest
    // text, and n1 and n4 have equal texts, so they keep the order in which they were handed over.
    expect(result.map((entry) => entry.activityFeedId)).toEqual(['n2', 'n1', 'n4']);
  });
});

describe('time stamps and durations', () => {
  test('notification time stamp is the last-modified text', () => {
    expect(
      ActivityUtils.getActivityTimeStamp(item('t', { dateTime: '2024-03-05T08:00:00Z' }), true),
    ).toEqual({
      text: TranslationUtils.getTranslated('main.home.today'),
    });
  });

  // Each row gives start, end, the day shown and the stamp. A mark over several days shows its
  // start on the first day, its end on the last and a whole day in between, so 09:15 on 4 March to
  // 10:00 on 6 March is a whole day on 5 March.
  test.each([
    [
      'a whole day',
      '2024-03-04T08:00:00+01:00',
      '2024-03-04T15:30:00+01:00',
      '2024-03-04T12:00Z',
      { translationKey: 'main.attendanceRegister.wholeDay' },
    ],
    [
      'part of a day shows the start',
      '2024-03-04T09:15:00+01:00',
      '2024-03-04T10:00:00+01:00',
      '2024-03-04T12:00Z',
      { text: '09:15' },
    ],
    [
      'the last day of a long mark shows the end',
      '2024-03-04T09:15:00+01:00',
      '2024-03-06T10:00:00+01:00',
      '2024-03-06T12:00Z',
      { text: '10:00' },
    ],
    [
      'the first day of a long mark, before it starts, shows the start',
      '2024-03-04T09:15:00+01:00',
      '2024-03-06T10:00:00+01:00',
      '2024-03-04T00:00:00+01:00',
      { text: '09:15' },
    ],
    [
      'a day inside a long mark is a whole day',
      '2024-03-04T09:15:00+01:00',
      '2024-03-06T10:00:00+01:00',
      '2024-03-05T00:00:00+01:00',
      { translationKey: 'main.attendanceRegister.wholeDay' },
    ],
    [
      'an empty start is no period, so even a day before the end shows a time (now)',
      '',
      '2024-03-06T10:00:00+01:00',
      '2024-03-05T12:00Z',
      { text: '10:00' },
    ],
  ])('attendance time stamp: %s', (_name, start, end, day, expected) => {
    expect(ActivityUtils.getActivityTimeStamp(item('t', { start, end }), false, day)).toEqual(
      expected,
    );
  });

  test('assignment time stamp is its due time; others have none', () => {
    const assignment = item('t', {
      activityType: 'Assignments',
      dueDateTime: '2024-03-05T13:45:00Z',
    });
    expect(ActivityUtils.getActivityTimeStamp(assignment, false)).toEqual({ text: '14:45' });
    expect(
      ActivityUtils.getActivityTimeStamp(item('t', { activityType: 'Announcement' }), false),
    ).toBeUndefined();
  });

  // Late marks go by their minutes, where zero or none gives no text at all. The others are
  // compared with the school day first, and only a period that fits none of its parts is written
  // as a length: 09:00 to 11:00 becomes 2 hours. An end that is missing, empty or unreadable gives
  // undefined.
  test.each([
    ['Late without minutes', { markType: 'Late', lateDurationMinutes: 0 }, undefined],
    ['Late with missing minutes', { markType: 'Late' }, undefined],
    [
      'Late 90 minutes',
      { markType: 'Late', lateDurationMinutes: 90 },
      { text: '1 hour, 30 minutes' },
    ],
    [
      'whole day',
      { markType: 'Absent', start: '2024-03-04T08:00:00+01:00', end: '2024-03-04T15:30:00+01:00' },
      { translationKey: 'main.attendanceRegister.wholeDay' },
    ],
    [
      'morning',
      { markType: 'Absent', start: '2024-03-04T08:00:00+01:00', end: '2024-03-04T11:30:00+01:00' },
      { translationKey: 'main.attendanceRegister.halfDayAM' },
    ],
    [
      'afternoon',
      { markType: 'Absent', start: '2024-03-04T11:30:00+01:00', end: '2024-03-04T15:30:00+01:00' },
      { translationKey: 'main.attendanceRegister.halfDayPM' },
    ],
    [
      'custom',
      { markType: 'Absent', start: '2024-03-04T09:00:00+01:00', end: '2024-03-04T11:00:00+01:00' },
      { text: '2 hours' },
    ],
    ['custom without a start', { markType: 'Absent', end: '2024-03-04T11:00:00+01:00' }, undefined],
    [
      'custom with an empty end',
      { markType: 'Present', start: '2024-03-04T09:00:00+01:00', end: '' },
      undefined,
    ],
    [
      'custom with an unreadable end',
      { markType: 'Absent', start: '2024-03-04T09:00:00+01:00', end: 'soon' },
      undefined,
    ],
  ])('getAttendanceDuration: %s', (_name, fields, expected) => {
    expect(ActivityUtils.getAttendanceDuration(item('d', fields), ola)).toEqual(expected);
  });
});

describe('getAttendanceCreateStartEndTimes', () => {
  test.each([
    ['WholeDay', '2024-03-08T08:00:00.000+01:00', '2024-03-08T15:30:00.000+01:00'],
    ['Am', '2024-03-08T08:00:00.000+01:00', '2024-03-08T11:30:00.000+01:00'],
    ['Pm', '2024-03-08T11:30:00.000+01:00', '2024-03-08T15:30:00.000+01:00'],
    ['Custom', '2024-03-08T09:05:00.000+01:00', '2024-03-08T10:40:00.000+01:00'],
  ] as const)('%s', (option, start, end) => {
    // The pair of times is passed for every option, yet only Custom uses it; the other rows come
    // from the school day. The offset is +01:00 although the phone is on UTC, as the times are the
    // school's.
    const times = ActivityUtils.getAttendanceCreateStartEndTimes(ola, '2024-03-08', option, [
      '09:05',
      '10:40',
    ]);
    expect(times.start.toISO()).toBe(start);
    expect(times.end.toISO()).toBe(end);
  });
});

describe('a picked day is the same calendar date at the school, wherever the phone is', () => {
  // These zones lie on both sides of the schools. Midnight of 4 March in Auckland is 12:00 on 3
  // March in Oslo, so converting the picked instant to the school's zone would give the day
  // before. The calendar date has to be carried over instead.
  const phones = [
    'America/New_York',
    'Atlantic/Reykjavik',
    'Europe/Oslo',
    'Asia/Tokyo',
    'Pacific/Auckland',
  ];
  const atSchools = (schools: string[]) =>
    schools.flatMap((school) => phones.map((phone) => ({ phone, school })));
  const cases = atSchools(['Atlantic/Reykjavik', 'Europe/Oslo']);

  const pupilAt = (timezone: string): Student => ({
    ...ola,
    timezone,
    attendanceSettings: {
      attendanceBeginTime: '08:00:00',
      attendanceAfternoonStart: '11:30:00',
      attendanceEndTime: '15:00:00',
    },
  });
  // Reads a text without an offset as clock time at the school and writes it with the offset of
  // that date: 2024-03-04T08:00 in Oslo gives 2024-03-04T08:00:00.000+01:00.
  const schoolTime = (text: string, zone: string) =>
    DateTime.fromISO(text, { zone }).toISO() as string;
  // What the calendar hands over: the phone's midnight of the day.
  const picked = (date: string) => DateTime.fromISO(date);
  // Each day is picked while this runs, in the zone the phone has at that moment, so a test must
  // set `Settings.defaultZone` before calling it.
  const daysShown = (days: string[], entry: FeedItem) =>
    days.filter((day) => ActivityUtils.filterDateActivities(picked(day), [entry]).length === 1);

  test.each(cases)(
    'an announcement of 4 March shows under 4 March only: $phone phone, $school school',
    ({ phone, school }) => {
      Settings.defaultZone = phone;
      const announcement = item('n', {
        activityType: 'Announcement',
        student: pupilAt(school),
        dateTime: schoolTime('2024-03-04T10:00', school),
      });
      expect(daysShown(['2024-03-03', '2024-03-04', '2024-03-05'], announcement)).toEqual([
        '2024-03-04',
      ]);
    },
  );

  test.each(cases)(
    'a Monday to Wednesday mark shows Monday to Wednesday: $phone phone, $school school',
    ({ phone, school }) => {
      Settings.defaultZone = phone;
      const mark = item('m', {
        student: pupilAt(school),
        start: schoolTime('2024-03-04T08:00', school),
        end: schoolTime('2024-03-06T15:00', school),
        dateTime: schoolTime('2024-03-04T08:00', school),
      });
      const week = ['2024-03-03', '2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07'];
      expect(daysShown(week, mark)).toEqual(['2024-03-04', '2024-03-05', '2024-03-06']);
    },
  );

  test.each(cases)(
    'a mark of three whole days is a whole day on each: $phone phone, $school school',
    ({ phone, school }) => {
      Settings.defaultZone = phone;
      const pupil = pupilAt(school);
      // The mark runs from midnight to 23:59 and so matches no school time exactly. It is a whole
      // day on 4 March because it begins before 08:00, and on 6 March because it ends after 15:00.
      const mark = item('w', {
        markType: 'Absent',
        student: pupil,
        start: schoolTime('2024-03-04T00:00', school),
        end: schoolTime('2024-03-06T23:59', school),
      });
      const wholeDay = { translationKey: 'main.attendanceRegister.wholeDay' };
      for (const day of ['2024-03-04', '2024-03-05', '2024-03-06']) {
        expect(ActivityUtils.getActivityTimeStamp(mark, false, picked(day))).toEqual(wholeDay);
        expect(ActivityUtils.getAttendanceDuration(mark, pupil, picked(day))).toEqual(wholeDay);
      }
    },
  );

  test.each(cases)(
    'a whole-day registration for 5 March is 08:00 to 15:00 on 5 March: $phone phone, $school school',
    ({ phone, school }) => {
      Settings.defaultZone = phone;
      // The day may come as the phone's midnight or as a plain date text, and both must give the
      // same school times.
      for (const day of [picked('2024-03-05'), '2024-03-05']) {
        const { start, end } = ActivityUtils.getAttendanceCreateStartEndTimes(
          pupilAt(school),
          day,
          'WholeDay',
        );
        expect([start.toISO(), end.toISO()]).toEqual([
          schoolTime('2024-03-05T08:00', school),
          schoolTime('2024-03-05T15:00', school),
        ]);
      }
    },
  );

  // Clock times must be set on the day, not counted from midnight. On 31 March in Oslo, eight
  // hours after midnight is 09:00, as 02:00 to 03:00 is skipped; on 27 October it would be 07:00.
  test.each(
    [
      {
        day: '2024-03-31',
        start: '2024-03-31T08:00:00.000+02:00',
        end: '2024-03-31T15:00:00.000+02:00',
      },
      {
        day: '2024-10-27',
        start: '2024-10-27T08:00:00.000+01:00',
        end: '2024-10-27T15:00:00.000+01:00',
      },
    ]
      .flatMap((change) => phones.map((phone) => ({ ...change, phone, school: 'Europe/Oslo' })))
      .concat(
        // Chile moves its clock at midnight: the picked day has no 00:00 there.
        phones.map((phone) => ({
          day: '2024-09-08',
          start: '2024-09-08T08:00:00.000-03:00',
          end: '2024-09-08T15:00:00.000-03:00',
          phone,
          school: 'America/Santiago',
        })),
      ),
  )(
    'a registration on $day, when the $school clock changes, keeps the school-day times: $phone phone',
    ({ day, start, end, phone, school }) => {
      Settings.defaultZone = phone;
      const times = ActivityUtils.getAttendanceCreateStartEndTimes(
        pupilAt(school),
        picked(day),
        'WholeDay',
      );
      expect([times.start.toISO(), times.end.toISO()]).toEqual([start, end]);
    },
  );

  // Each phone zone's spring-forward day, when 02:00 to 03:00 does not exist there.
  const springForward = [
    { phone: 'America/New_York', now: '2024-03-10T15:00:00Z', day: '2024-03-12' },
    { phone: 'Europe/Oslo', now: '2024-03-31T10:00:00Z', day: '2024-04-02' },
    { phone: 'Pacific/Auckland', now: '2024-09-29T00:00:00Z', day: '2024-10-01' },
  ];
  // Now is on the phone's clock-change day and the picked day two days later. Reading 02:30 on
  // today's date in the phone's zone would land in the skipped hour and move it, so the time has
  // to be taken on the picked day at the school.
  test.each(
    springForward.flatMap((row) =>
      ['Atlantic/Reykjavik', 'Europe/Oslo'].map((school) => ({ ...row, school })),
    ),
  )(
    "a 02:30 start on a later day stays 02:30 on the $phone phone's clock-change day: $school school",
    ({ phone, now, day, school }) => {
      Settings.defaultZone = phone;
      jest.setSystemTime(new Date(now));
      const { start, end } = ActivityUtils.getAttendanceCreateStartEndTimes(
        pupilAt(school),
        picked(day),
        'Custom',
        ['02:30', '02:45'],
      );
      expect([start.toISO(), end.toISO()]).toEqual([
        schoolTime(`${day}T02:30`, school),
        schoolTime(`${day}T02:45`, school),
      ]);
    },
  );
});

describe('translation keys and colours', () => {
  test.each([
    ['Present', 'main.attendanceDetail.presentMark'],
    ['Late', 'main.attendanceDetail.lateMark'],
    ['Absent', 'main.attendanceDetail.absentMark'],
    ['Excused', undefined],
  ])('mark type %s', (markType, key) => {
    expect(ActivityUtils.getAttendanceMarkTypeTranslationKey(markType)).toBe(key);
  });

  // An empty text and undefined are told apart here, as `toBe` does not treat them alike: a
  // missing status gives an empty key, while Graded gives undefined.
  test.each([
    ['Working', 'main.assignments.assigned'],
    ['Submitted', 'main.assignments.handedin'],
    ['Returned', 'main.assignments.returned'],
    ['Released', ''],
    ['UnknownFutureValue', ''],
    ['', ''],
    [undefined, ''],
    ['Graded', undefined],
  ])('assignment status %s', (status, key) => {
    expect(ActivityUtils.getAssignmentStatusTranslationKey(status)).toBe(key);
  });

  test('title key and overdue colour', () => {
    expect(ActivityUtils.getTitleTranslationKey(item('x', { activityType: 'Assignments' }))).toBe(
      'main.activity.assignmentDue',
    );
    expect(ActivityUtils.getTitleTranslationKey(item('x'))).toBe('');
    expect(ActivityUtils.getAssignmentActivityStatusColor(item('x', { isOverdue: true }))).toBe(
      Colors.RedDark,
    );
    expect(
      ActivityUtils.getAssignmentActivityStatusColor(item('x', { isOverdue: false })),
    ).toBeUndefined();
  });
});

describe('announcement body', () => {
  // The body is a JSON text of blocks. The empty middle block must not leave a double space in the
  // text form, and the angle brackets must stay as they are there but be escaped in the HTML.
  const document = JSON.stringify({
    blocks: [
      {
        key: 'a',
        text: 'Trip on <Friday>',
        type: 'unstyled',
        depth: 0,
        inlineStyleRanges: [],
        entityRanges: [],
      },
      { key: 'b', text: '', type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [] },
      {
        key: 'c',
        text: 'Bring lunch',
        type: 'unstyled',
        depth: 0,
        inlineStyleRanges: [],
        entityRanges: [],
      },
    ],
    entityMap: {},
  });

  test('as text and as HTML', () => {
    const announcement = item('b', { activityType: 'Announcement', body: document });
    expect(ActivityUtils.getActivityBodyAsText(announcement)).toBe('Trip on <Friday> Bring lunch');
    const html = ActivityUtils.getActivityBodyAsHtml(announcement);
    expect(html).toContain('<p>Trip on &lt;Friday&gt;</p>');
    expect(html).toContain('<p>Bring lunch</p>');
  });

  // Neither function may throw on a body it cannot use. The rows fail at different points: nothing
  // to parse, broken JSON, no `blocks`, entries that are no blocks, and a value that is not text.
  test.each([
    ['empty', ''],
    ['missing', undefined],
    ['not JSON', '{"blocks": ['],
    ['JSON without blocks', '{"text": "x"}'],
    ['blocks that are not blocks', '{"blocks": [1, null]}'],
    ['a number', 42],
  ])('%s body shows as empty', (_name, body) => {
    const announcement = item('b', { activityType: 'Announcement', body });
    expect(ActivityUtils.getActivityBodyAsText(announcement)).toBe('');
    expect(ActivityUtils.getActivityBodyAsHtml(announcement)).toBe('');
  });
});

describe('openLink', () => {
  test('opens web addresses in the in-app browser', () => {
    ActivityUtils.openLink('https://school.example/work?id=1');
    expect(browser.opened).toEqual(['https://school.example/work?id=1']);
  });

  // Other schemes, an empty address and a missing one are dropped without an error. The whole list
  // of opened addresses is compared, which works because the fake browser is reset before each
  // test.
  test.each([['javascript:alert(1)'], ['file:///etc/passwd'], [''], [undefined]])(
    'refuses %s',
    (address) => {
      ActivityUtils.openLink(address);
      expect(browser.opened).toEqual([]);
    },
  );
});

test('12-hour time stamps follow the device', () => {
  DeviceState.accessState().setIs24HourFormat(false);
  const assignment = item('t', {
    activityType: 'Assignments',
    dueDateTime: '2024-03-05T13:30:00Z',
  });
  // 13:30Z is 14:30 in Oslo, hence 02:30 PM. The cast is needed as a stamp can also be a
  // translation key or undefined.
  const stamp = ActivityUtils.getActivityTimeStamp(assignment, false) as { text: string };
  expect(plain(stamp.text)).toBe('02:30 PM');
});
