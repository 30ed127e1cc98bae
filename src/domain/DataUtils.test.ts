/*
 * Exercises the student and feed loaders against the real stores while both service calls are
 * replaced by promises that a test settles by hand. A test starts a load, lets pending promise
 * work run, looks at which calls were made and what the stores hold, then settles the next answer.
 * That makes the order of requests visible, and shows what a caller waits for and what goes on in
 * the background. Stores and spies are shared by the tests, so they are set up again before each
 * one.
 */
import { ActivityService, StudentService } from '@/api';
import type { ActivityFeedResponse } from '@/api/ActivityService';
import { ActivityState, StudentsState } from '@/state';

import * as DataUtils from './DataUtils';
import type { FeedItem, Student } from './types';
import { holdActivityListRead } from '@/state/testing/holdActivityListRead';

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: Error): void };

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler what it cannot work out itself.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The id `old` against `p1` lets an assertion tell a kept store from a replaced one.
 */
const storedStudent: Student = { pupilId: 'old', paired: true, tenantId: 't1' };
const freshStudent: Student = { pupilId: 'p1', paired: true, tenantId: 't1' };
const storedItem: FeedItem = {
  activityFeedId: 'old',
  activityId: 'a0',
  activityType: 'Announcement',
  isSeen: true,
  isRead: true,
  isCleared: false,
  student: storedStudent,
};
/**
 * Mapping joins three sources: `activityId` a1 finds the title 'Trip' among the announcements, and
 * `pupilId` p1 finds `freshStudent` in the student store. A test that expects the student on the
 * item must therefore fill that store first.
 */
const feed: ActivityFeedResponse = {
  feed: [
    {
      activityFeedId: 'f1',
      activityId: 'a1',
      activityType: 'Announcement',
      pupilId: 'p1',
      interactionStatus: 'Seen',
    },
  ],
  activities: {
    attendance: [],
    announcements: [{ activityId: 'a1', title: 'Trip' }],
    assignments: [],
    pupilComments: [],
  },
};

let students: Deferred<Student[]>;
let activities: Deferred<ActivityFeedResponse>;
let getStudents: jest.SpyInstance;
let getActivityFeed: jest.SpyInstance;

// Lets every already settled promise continue.
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  students = deferred();
  activities = deferred();
  // The arrow function reads `students` when the service is called, not when the spy is made, so a
  // test can assign a new deferred midway and the next load receives it.
  getStudents = jest
    .spyOn(StudentService, 'getStudents')
    .mockImplementation(() => students.promise);
  getActivityFeed = jest
    .spyOn(ActivityService, 'getActivityFeed')
    .mockImplementation(() => activities.promise);
  // loadAllDataStartup chooses what to wait for by store length, so items left over from an
  // earlier test would send it down another branch.
  StudentsState.accessState().set([]);
  ActivityState.accessState().set([]);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Records the outcome without awaiting it, since awaiting a load whose answer is still held back
 * would hang the test. The second handler also keeps an expected rejection from surfacing as
 * unhandled. `done` stays false both while pending and after a failure; `error` tells these apart.
 */
function track(promise: Promise<void>) {
  const state = { done: false, error: undefined as unknown };
  promise.then(
    () => {
      state.done = true;
    },
    (error: unknown) => {
      state.error = error;
    },
  );
  return state;
}

describe('loadAllData', () => {
  test('students first, then the feed mapped against them', async () => {
    const load = track(DataUtils.loadAllData());
    await settle();
    // The feed is mapped against the student store, so it may not be requested before the students
    // are written.
    expect(getActivityFeed).not.toHaveBeenCalled();
    students.resolve([freshStudent]);
    await settle();
    expect(StudentsState.accessState().get()).toEqual([freshStudent]);
    expect(getActivityFeed).toHaveBeenCalledTimes(1);
    activities.resolve(feed);
    await settle();
    expect(load.done).toBe(true);
    expect(ActivityState.accessState().get()).toEqual([
      expect.objectContaining({ activityFeedId: 'f1', title: 'Trip', student: freshStudent }),
    ]);
  });

  test('a failed student load fails the call, loads no feed and keeps the stores', async () => {
    StudentsState.accessState().set([storedStudent]);
    const load = track(DataUtils.loadAllData());
    students.reject(new Error('offline'));
    await settle();
    expect(load.error).toEqual(new Error('offline'));
    expect(getActivityFeed).not.toHaveBeenCalled();
    expect(StudentsState.accessState().get()).toEqual([storedStudent]);
  });

  test('a failed student load is remembered until a load succeeds; a reset forgets it', async () => {
    const failed = () => StudentsState.accessState().hasLoadFailed();
    const first = track(DataUtils.loadAllData());
    students.reject(new Error('503'));
    await settle();
    expect(first.error).toEqual(new Error('503'));
    expect(failed()).toBe(true);

    // The first deferred is already rejected for good, so the second load needs a new one.
    students = deferred();
    const second = track(DataUtils.loadAllData());
    // An empty list is still a successful answer and clears the failure flag.
    students.resolve([]);
    await settle();
    expect(failed()).toBe(false);
    activities.resolve(feed);
    await settle();
    expect(second.done).toBe(true);

    // Raises the flag by hand, because the successful load above has already cleared it and the
    // reset would otherwise prove nothing.
    StudentsState.accessState().setLoadFailed();
    StudentsState.accessState().reset();
    expect(failed()).toBe(false);
  });

  test('a failed feed keeps the stored items', async () => {
    ActivityState.accessState().set([storedItem]);
    const load = track(DataUtils.loadActivityFeed());
    activities.reject(new Error('500'));
    await settle();
    // The failure is passed on to the caller, and as the fetch threw, the write step that would
    // replace the list is not reached.
    expect(load.error).toEqual(new Error('500'));
    expect(ActivityState.accessState().get()).toEqual([storedItem]);
  });
});

describe('a mark shown from a registration', () => {
  const shownMark = (createdDate: string): FeedItem => ({
    ...storedItem,
    activityFeedId: `registered:p1:${createdDate}`,
    activityType: 'Attendance',
    createdDate,
  });

  // In the first row the kept mark follows f1, because the loader appends such marks after the
  // items of the answer.
  test.each([
    ['made while the feed was on its way stays beside its answer', 1, ['f1', 'registered:p1:B']],
    ['made before the feed was asked for gives way to its answer', 0, ['f1']],
  ])('%s', async (_name, madeAfterRequest, expected) => {
    // The loader notes the time of its request with Date.now(), so the clock is fixed.
    // `setImmediate` must stay real: `settle` waits on it and would never resolve if it were
    // faked.
    jest.useFakeTimers({ now: Date.parse('2024-05-16T10:00:00Z'), doNotFake: ['setImmediate'] });
    try {
      StudentsState.accessState().set([freshStudent]);
      if (!madeAfterRequest) ActivityState.accessState().addOrUpdate(shownMark('A'));
      // The request time is taken synchronously in this call, so it is 10:00:00 even though the
      // clock moves to 10:00:05 on the next line. A mark created at 10:00:05 thus counts as made
      // after the request.
      const load = track(DataUtils.loadActivityFeed());
      jest.setSystemTime(Date.parse('2024-05-16T10:00:05Z'));
      if (madeAfterRequest) {
        const mark = {
          ...shownMark('2024-05-16T10:00:05.000Z'),
          activityFeedId: 'registered:p1:B',
        };
        ActivityState.accessState().addOrUpdate(mark);
      }
      activities.resolve(feed);
      await settle();
      expect(load.done).toBe(true);
      expect(
        ActivityState.accessState()
          .get()
          .map((item) => item.activityFeedId),
      ).toEqual(expected);
    } finally {
      // Done in `finally` so that a failed assertion does not leave the faked clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('loadAllDataStartup', () => {
  test('both stores filled: waits for nothing, then each store is replaced', async () => {
    StudentsState.accessState().set([storedStudent]);
    ActivityState.accessState().set([storedItem]);
    // Without an argument the refresh hangs on an already resolved promise, so both requests go
    // out during the next `settle`, neither waiting for the other.
    const load = track(DataUtils.loadAllDataStartup());
    await settle();
    expect(load.done).toBe(true);
    expect(getStudents).toHaveBeenCalledTimes(1);
    expect(getActivityFeed).toHaveBeenCalledTimes(1);
    students.resolve([freshStudent]);
    await settle();
    expect(StudentsState.accessState().get()).toEqual([freshStudent]);
    activities.resolve(feed);
    await settle();
    expect(ActivityState.accessState().get()).toHaveLength(1);
    expect(ActivityState.accessState().get()[0].activityFeedId).toBe('f1');
  });

  test('empty feed: students load in the background, only the feed is waited for', async () => {
    StudentsState.accessState().set([freshStudent]);
    const load = track(DataUtils.loadAllDataStartup());
    await settle();
    expect(getActivityFeed).toHaveBeenCalledTimes(1);
    // The students' answer is still held back here, so what keeps the load open is the feed alone.
    expect(load.done).toBe(false);
    activities.resolve(feed);
    await settle();
    expect(load.done).toBe(true);
    expect(ActivityState.accessState().get()).toHaveLength(1);
    students.resolve([freshStudent]);
  });

  test('both empty: waits for the students, then for the feed', async () => {
    const load = track(DataUtils.loadAllDataStartup());
    await settle();
    expect(getActivityFeed).not.toHaveBeenCalled();
    students.resolve([freshStudent]);
    await settle();
    // The students have arrived, but the feed was requested after them and is awaited too.
    expect(load.done).toBe(false);
    activities.resolve(feed);
    await settle();
    expect(load.done).toBe(true);
  });

  // A first draw that fails must release the refresh as well, or the stores would stay at their
  // restored content. The loader passes the same function as both handlers of `then`.
  test.each([
    ['settles', (gate: { resolve: () => void }) => gate.resolve()],
    ['fails', (gate: { reject: (error: Error) => void }) => gate.reject(new Error('no draw'))],
  ])('the refresh of kept stores waits until the first draw %s', async (_name, open) => {
    StudentsState.accessState().set([storedStudent]);
    ActivityState.accessState().set([storedItem]);
    let gate!: { resolve: () => void; reject: (error: Error) => void };
    const firstDraw = new Promise<void>((resolve, reject) => (gate = { resolve, reject }));
    const load = track(DataUtils.loadAllDataStartup(firstDraw));
    await settle();
    // The caller is released while the first draw is still pending; just the requests are held
    // back.
    expect(load.done).toBe(true);
    expect(getStudents).not.toHaveBeenCalled();
    expect(getActivityFeed).not.toHaveBeenCalled();
    open(gate);
    await settle();
    expect(getStudents).toHaveBeenCalledTimes(1);
    expect(getActivityFeed).toHaveBeenCalledTimes(1);
    students.resolve([freshStudent]);
    activities.resolve(feed);
  });

  test('the list still being read: waits for nothing, and loads the feed once it is read', async () => {
    StudentsState.accessState().set([storedStudent]);
    // The returned function ends the hold. Until then the empty list says nothing about what was
    // stored, so startup does not wait for the feed as it would for a list that was read and found
    // empty.
    const listRead = holdActivityListRead();
    const load = track(DataUtils.loadAllDataStartup());
    await settle();
    expect(load.done).toBe(true);
    expect(getActivityFeed).not.toHaveBeenCalled();
    listRead();
    await settle();
    expect(getActivityFeed).toHaveBeenCalledTimes(1);
    students.resolve([freshStudent]);
    activities.resolve(feed);
    await settle();
    expect(ActivityState.accessState().get()[0].activityFeedId).toBe('f1');
  });

  // Both rejections are swallowed by the background runner, so the tracked load still ends as done
  // and the stored student stays.
  test('a background failure reaches nobody', async () => {
    StudentsState.accessState().set([storedStudent]);
    ActivityState.accessState().set([storedItem]);
    const load = track(DataUtils.loadAllDataStartup());
    students.reject(new Error('offline'));
    activities.reject(new Error('offline'));
    await settle();
    expect(load.done).toBe(true);
    expect(StudentsState.accessState().get()).toEqual([storedStudent]);
  });
});
