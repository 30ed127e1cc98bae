/* eslint-disable @typescript-eslint/no-require-imports */
// Each "start" loads the stores in a fresh module registry, as a new app process
// would, on a plain store seeded with what the previous process left behind.
type StateModule = typeof import('@/state');
type PlainFake = typeof import('@/platform/plainStore/fake');
type AppInfoFake = typeof import('@/platform/appInfo/fake');

interface App {
  state: StateModule;
  plain: PlainFake;
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run,
 * so that store writes begun before it can reach the fake.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The entries and the native version are put in place before '@/state' is required, because the
 * version is part of the entry keys and the stores must find both when they load. The map is
 * copied, so one app's writes don't show up in the entries another app was started from.
 */
function startApp(entries: Map<string, string>, nativeVersion = '1.0.0'): App {
  let app: App | undefined;
  jest.isolateModules(() => {
    const plain = require('@/platform/plainStore') as PlainFake;
    plain.fake.items = new Map(entries);
    (require('@/platform/appInfo') as AppInfoFake).fake.nativeVersion = nativeVersion;
    app = { plain, state: require('@/state') as StateModule };
  });
  // isolateModules runs its callback synchronously, so the variable is set by now; the compiler
  // can't see that.
  return app!;
}

// Reads of the plain store hang until released, as on a busy device.
function startWithSlowReads(entries: Map<string, string>): { app: App; release: () => void } {
  // The placeholder only satisfies the compiler: a Promise runs its executor at once, so the real
  // resolver is in place before this function returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let app: App | undefined;
  jest.isolateModules(() => {
    const plain = require('@/platform/plainStore') as PlainFake;
    plain.fake.items = new Map(entries);
    // Taken before the spy replaces the export; looked up inside the mock instead, it would be the
    // mock itself and recurse.
    const original = plain.getItem;
    // The spy has to be in place before '@/state' is loaded below, so that even the reads made
    // while the stores are being created wait at the gate.
    jest.spyOn(plain, 'getItem').mockImplementation(async (key) => {
      await gate;
      return original(key);
    });
    app = { plain, state: require('@/state') as StateModule };
  });
  return { app: app!, release };
}

/**
 * The extra flush after the restore lets follow-up work, such as writes or removals the restore
 * sets off, settle before a test looks at the entries.
 */
async function startRestored(entries: Map<string, string>, nativeVersion?: string) {
  const app = startApp(entries, nativeVersion);
  await app.state.waitForStoresRestored();
  await flush();
  return app;
}

/**
 * All three flags are false, so the item counts as unseen and unread. Tests that mark it read
 * expect isSeen and isRead to turn true and the rest to stay as it is.
 */
const feedItem = {
  activityFeedId: 'f1',
  activityId: 'a1',
  activityType: 'Assignments',
  pupilId: 'p1',
  interactionStatus: 'New',
  status: 'Working',
  activityState: 'Working',
  dateTime: '2026-03-02T08:00:00Z',
  dueDateTime: '2026-03-04T23:59:00Z',
  categoryNames: ['Math'],
  isSeen: false,
  isRead: false,
  isCleared: false,
  student: { pupilId: 'p1', paired: true },
};

const student = {
  pupilId: 'p1',
  displayname: 'Pupil One',
  paired: true,
  features: ['ATTENDANCE'],
  attendanceSettings: {
    attendanceBeginTime: '08:00:00',
    attendanceAfternoonStart: '12:00:00',
    attendanceEndTime: '15:00:00',
  },
  tenantName: 'School',
  tenantId: 't1',
  timezone: 'Atlantic/Reykjavik',
  photo: '',
};

const user = {
  givenName: 'Anna',
  familyName: 'Jónsdóttir',
  tenants: ['t1'],
  id: 'sub-1',
  isLoggedIn: true,
};

/**
 * Each store gets a value that differs from its start value, the two memory stores included, so a
 * later start can tell a restored value from a fresh one. The closing flush gives the writes time
 * to land before the entries are handed on.
 */
async function fillEveryStore({ state }: App) {
  await state.UserState.accessState().set(user);
  state.StudentsState.accessState().set([student]);
  state.ActivityState.accessState().set([feedItem]);
  state.WeekAheadState.accessState().set({
    from: '2026-03-02',
    to: '2026-03-16',
    items: [feedItem],
    unseen: { assignments: 1, connect: 0, notifications: 1 },
  });
  state.DeviceState.accessState().setIs24HourFormat(false);
  state.ScreenState.accessState().setAssignmentsFilterCategory('Math');
  state.LoadingState.accessState().startLogin();
  state.InternetConnectedState.accessState().set(false);
  await flush();
}

/**
 * Sorted by key so the result doesn't depend on which store wrote first. Values are parsed, so a
 * comparison sees the stored structure rather than its text; an entry that isn't JSON throws here.
 */
function storedEntries(app: App): Record<string, unknown> {
  const entries = [...app.plain.fake.items.entries()].sort(([a], [b]) => a.localeCompare(b));
  return Object.fromEntries(entries.map(([key, text]) => [key, JSON.parse(text)]));
}

test('the stores start from their start values on a first start', async () => {
  const { state, plain } = await startRestored(new Map());
  expect(state.UserState.accessState().get()).toEqual({
    givenName: '',
    familyName: '',
    tenants: [],
    id: '',
    isLoggedIn: false,
  });
  expect(state.StudentsState.accessState().get()).toEqual([]);
  expect(state.ActivityState.accessState().get()).toEqual([]);
  expect(state.DeviceState.accessState().get()).toEqual({});
  expect(state.ScreenState.accessState().get()).toEqual({
    AssignmentsScreen: { filterCategory: '' },
  });
  // The reads are recorded as lists of keys. arrayContaining accepts them in whatever order and
  // ignores further ones, so the check holds as long as these five happen among them.
  expect(
    plain.fake.calls.filter((call) => call.operation === 'getItem').map((c) => c.keys),
  ).toEqual(
    expect.arrayContaining([
      ['user-1.0.0'],
      ['students-1.0.0'],
      ['activity-1.0.0'],
      ['deviceState-1.0.0'],
      ['screenState-1.0.0'],
    ]),
  );
});

test('persisted values come back on the next start with the same native version', async () => {
  const first = await startRestored(new Map());
  await fillEveryStore(first);

  const second = await startRestored(first.plain.fake.items);
  const { state } = second;
  expect(state.UserState.accessState().get()).toEqual(user);
  expect(state.StudentsState.accessState().get()).toEqual([student]);
  expect(state.ActivityState.accessState().get()).toEqual([feedItem]);
  // The stored value is is24TimeFormat false, which reads back as a 12-hour clock. An entry that
  // was lost would give false here, the answer for a setting never read.
  expect(state.DeviceState.accessState().getIs12HourFormat()).toBe(true);
  expect(state.ScreenState.accessState().getAssignmentsFilterCategory()).toBe('Math');
  // The two memory stores start over.
  expect(state.LoadingState.accessState().get()).toEqual({ code: '' });
  expect(state.InternetConnectedState.accessState().get()).toBe(true);
});

// Each store is changed twice with no turn in between, so the write of the first value may still
// be pending when the second is set. An earlier value landing last would come back on the next
// start.
test('the last value a store held is the one restored', async () => {
  const first = await startRestored(new Map());
  first.state.ActivityState.accessState().set([feedItem]);
  first.state.ActivityState.accessState().markActivityRead(feedItem);
  first.state.StudentsState.accessState().set([student]);
  first.state.StudentsState.accessState().reset();
  await flush();

  const { state } = await startRestored(first.plain.fake.items);
  expect(state.ActivityState.accessState().get()).toEqual([
    { ...feedItem, isSeen: true, isRead: true },
  ]);
  expect(state.StudentsState.accessState().get()).toEqual([]);
});

describe('the activity entry', () => {
  // Items mapped for one child share that child's record, as a feed load makes them.
  const withPhoto = { ...student, photo: 'A'.repeat(2000) };
  const other = { ...student, pupilId: 'p2', photo: 'B'.repeat(2000) };
  // Items 0 and 1 point to the same student object and item 2 to another, giving three items but
  // two distinct records. The activity ids run a0, a1, a2 beside the feed ids f1, f2, f3.
  const items = ['f1', 'f2', 'f3'].map((id, index) => ({
    ...feedItem,
    activityFeedId: id,
    activityId: `a${index}`,
    student: index === 2 ? other : withPhoto,
  }));

  test("holds each child's record once, however many items it has, and restores the list", async () => {
    const first = await startRestored(new Map());
    first.state.ActivityState.accessState().set(items);
    // Marking an item read replaces it with a changed copy, and the student record must still be
    // stored once after that, not once per copy.
    first.state.ActivityState.accessState().markActivityRead(items[0]);
    await flush();
    const text = first.plain.fake.items.get('activity-1.0.0') ?? '';
    // Splitting on a text that occurs n times gives n + 1 pieces, so a length of 2 means the photo
    // is in the entry exactly once, although two items carry it.
    expect(text.split('A'.repeat(2000))).toHaveLength(2);
    expect(text.split('B'.repeat(2000))).toHaveLength(2);

    const { state } = await startRestored(first.plain.fake.items);
    expect(state.ActivityState.accessState().get()).toEqual([
      { ...items[0], isSeen: true, isRead: true },
      items[1],
      items[2],
    ]);
  });

  // Long enough to be written in slices.
  const longList = (count: number, title: string) =>
    Array.from({ length: count }, (_, index) => ({
      ...feedItem,
      activityFeedId: `long-${index}`,
      activityId: `long-${index}`,
      title,
      student: index % 2 === 0 ? withPhoto : other,
    }));

  test('a long list is written after the change, in slices, as the same text as at once', async () => {
    const first = await startRestored(new Map());
    const list = longList(1200, 'Long');
    first.state.ActivityState.accessState().set(list);
    // The check comes in the same turn as the set, so it proves that a long list isn't written
    // synchronously.
    expect(first.plain.fake.items.has('activity-1.0.0')).toBe(false);
    await flush();
    // In the entry an item's student is replaced by its position in the students list, which is
    // ordered by first appearance. Item 0 gives withPhoto position 0, item 1 gives other position
    // 1, item 2 refers to 0 again. Overriding the key after the spread keeps it in its old place,
    // which matters because the texts are compared character by character.
    const encoded = list.map((item, index) => ({ ...item, student: index % 2 }));
    expect(first.plain.fake.items.get('activity-1.0.0')).toBe(
      JSON.stringify({ students: [withPhoto, other], items: encoded }),
    );
    const { state } = await startRestored(first.plain.fake.items);
    expect(state.ActivityState.accessState().get()).toEqual(list);
  });

  // The expected lists are functions, so each is built when its case runs. The newer list has 900
  // items against 1200 older ones, so slices left over from the overtaken write would show as a
  // longer list or as wrong titles.
  test.each([
    ['a sign-out', () => [], (app: App) => app.state.ActivityState.accessState().reset()],
    [
      'another long list',
      () => longList(900, 'Newer'),
      (app: App) => app.state.ActivityState.accessState().set(longList(900, 'Newer')),
    ],
  ])('%s during a long write is what the entry keeps', async (_name, expected, change) => {
    const first = await startRestored(new Map());
    first.state.ActivityState.accessState().set(longList(1200, 'Older'));
    // Called in the same turn as the first set, while the older list is still waiting to be
    // written.
    change(first);
    await flush();
    // A second turn leaves room for the newer write to follow the one it overtook.
    await flush();
    const { state } = await startRestored(first.plain.fake.items);
    expect(state.ActivityState.accessState().get()).toEqual(expected());
  });

  test("the week ahead beside it holds each child's record once and comes back", async () => {
    const first = await startRestored(new Map());
    // The unseen counts are stored as given next to the items, so the whole record is expected
    // back, with the student records put back into the items.
    const week = {
      from: '2026-03-02',
      to: '2026-03-16',
      items,
      unseen: { assignments: 3, connect: 0, notifications: 3 },
    };
    first.state.WeekAheadState.accessState().set(week);
    await flush();
    const text = first.plain.fake.items.get('weekAhead-1.0.0') ?? '';
    expect(text.split('A'.repeat(2000))).toHaveLength(2);

    const { state } = await startRestored(first.plain.fake.items);
    expect(state.WeekAheadState.accessState().get()).toEqual(week);
  });

  describe('a change to items asked for while the list is still being read', () => {
    // Kept as a plain list with the student inside each item, so these tests also read the older
    // form of the entry and, after the change, write the newer one.
    const kept = new Map([['activity-1.0.0', JSON.stringify(items)]]);
    const added = { ...feedItem, activityFeedId: 'f4', activityId: 'a4' };

    // Starting from a0, a1, a2, the add appends a4, the second change marks a1 read and the third
    // removes a0, which leaves a1 (read), a2, a4. Changes applied to the empty start value and
    // then written would lose the kept items instead.
    test('applies to the list read, in the order asked', async () => {
      const { app, release } = startWithSlowReads(kept);
      const activity = app.state.ActivityState.accessState();
      activity.addOrUpdate(added);
      activity.markActivityRead(items[1]);
      activity.removeActivities(['a0']);
      // Until the read ends the store still answers with its start value; the three changes are
      // held back, not applied to an empty list.
      expect(activity.get()).toEqual([]);
      release();
      await app.state.waitForStoresRestored();
      await flush();
      const expected = [{ ...items[1], isSeen: true, isRead: true }, items[2], added];
      expect(activity.get()).toEqual(expected);
      // A further start shows that the merged list was also written, not just held in memory.
      const next = await startRestored(app.plain.fake.items);
      expect(next.state.ActivityState.accessState().get()).toEqual(expected);
    });

    test('is dropped by a sign-out before the list is there', async () => {
      const { app, release } = startWithSlowReads(kept);
      const activity = app.state.ActivityState.accessState();
      activity.addOrUpdate(added);
      // The sign-out has to cancel both the waiting add and the list still being read. If either
      // survived, the previous user's items would reappear once the read ends.
      activity.reset();
      release();
      await app.state.waitForStoresRestored();
      await flush();
      expect(activity.get()).toEqual([]);
      // An emptied list is written as an entry of its own rather than removed, in the form with
      // separate students and items.
      expect(storedEntries(app)['activity-1.0.0']).toEqual({ students: [], items: [] });
    });
  });

  test('a plain list, as earlier builds wrote it, is restored as it stands', async () => {
    const { state } = await startRestored(new Map([['activity-1.0.0', JSON.stringify(items)]]));
    expect(state.ActivityState.accessState().get()).toEqual(items);
  });
});

test('a new native version starts empty and the old entries are gone', async () => {
  const first = await startRestored(new Map(), '1.0.0');
  await fillEveryStore(first);
  const carried = new Map(first.plain.fake.items);
  // These two keys carry no native version and must outlive the clean-up. The translations key
  // also ends in a dash and a suffix, so a clean-up that went by the dash alone would delete it.
  carried.set('translations-is-IS', '{"a":"b"}');
  carried.set('installationId', '"abc"');

  const second = await startRestored(carried, '1.1.0');
  expect(second.state.UserState.accessState().get().isLoggedIn).toBe(false);
  expect(second.state.StudentsState.accessState().get()).toEqual([]);
  expect(second.state.ActivityState.accessState().get()).toEqual([]);
  expect(second.state.DeviceState.accessState().get()).toEqual({});
  expect(second.state.ScreenState.accessState().getAssignmentsFilterCategory()).toBe('');
  const keys = [...second.plain.fake.items.keys()];
  expect(keys.filter((key) => key.endsWith('-1.0.0'))).toEqual([]);
  expect(keys).toEqual(expect.arrayContaining(['translations-is-IS', 'installationId']));
});

test('a restored badge shows the unseen items of the restored list', async () => {
  const first = await startRestored(new Map());
  // Both items are unseen and differ in their feed id while sharing an activity id, and the badge
  // is expected to count them as two.
  first.state.ActivityState.accessState().set([feedItem, { ...feedItem, activityFeedId: 'f2' }]);
  await flush();

  let badgeFake: typeof import('@/platform/badge/fake').fake | undefined;
  let app: App | undefined;
  // Set up by hand rather than through startApp, because the badge fake and followUnseenBadge must
  // come from the same module registry as the stores. An instance from another registry would have
  // a count of its own that stays untouched.
  jest.isolateModules(() => {
    const plain = require('@/platform/plainStore') as PlainFake;
    plain.fake.items = new Map(first.plain.fake.items);
    badgeFake = (require('@/platform/badge') as typeof import('@/platform/badge/fake')).fake;
    app = { plain, state: require('@/state') as StateModule };
    // Started as the root starts it: once loaded, before the restore has ended.
    (
      require('@/state/ActivityState') as typeof import('@/state/ActivityState')
    ).followUnseenBadge();
  });
  await app!.state.waitForStoresRestored();
  await flush();
  expect(badgeFake!.count).toBe(2);
});

test('a corrupt or wrongly shaped entry leaves the start value and start-up still proceeds', async () => {
  // Three ways for an entry to be unusable: text that doesn't parse, an object where a list
  // belongs, and a string where an object belongs. None may reject the restore, as start-up waits
  // for it.
  const entries = new Map([
    ['activity-1.0.0', '{broken'],
    ['students-1.0.0', '{"not":"a list"}'],
    ['screenState-1.0.0', '"text"'],
  ]);
  const { state } = await startRestored(entries);
  expect(state.ActivityState.accessState().get()).toEqual([]);
  expect(state.StudentsState.accessState().get()).toEqual([]);
  expect(state.ScreenState.accessState().getAssignmentsFilterCategory()).toBe('');
});

test('restoring waits for a slow store', async () => {
  const { app, release } = startWithSlowReads(
    new Map([['students-1.0.0', JSON.stringify([student])]]),
  );
  let restored = false;
  const waiting = app.state.waitForStoresRestored().then(() => {
    restored = true;
  });
  // A full turn passes with the reads still held, so a wait that didn't depend on them would have
  // finished by now and set the flag.
  await flush();
  expect(restored).toBe(false);
  release();
  await waiting;
  expect(app.state.StudentsState.accessState().get()).toEqual([student]);
});

// The snapshot fixes the keys, with the version in them, and the shape of what every persisted
// store writes. A change to it means entries already on devices under the same native version have
// a different shape from the one the code now expects.
test('persisted state schema', async () => {
  const app = await startRestored(new Map(), '1.4.2');
  await fillEveryStore(app);
  expect(storedEntries(app)).toMatchSnapshot();
});

// The stores and '@/utils' import each other, so what is already initialised at a given moment
// depends on where the cycle is entered. Each case enters it from another module in a fresh
// registry.
test.each([
  '@/state',
  '@/utils',
  '@/i18n',
  '@/state/ActivityState',
  '@/state/UserState',
  '@/state/StorageUtils',
])('the stores work whichever module is loaded first (%s)', async (first) => {
  let state: StateModule | undefined;
  jest.isolateModules(() => {
    require(first);
    state = require('@/state') as StateModule;
  });
  await state!.waitForStoresRestored();
  state!.ActivityState.accessState().set([feedItem]);
  // Calls operations after loading, since a reference left undefined by the import cycle may only
  // fail when it is used.
  expect(state!.ActivityState.accessState().getAssignmentCategories()).toEqual(['Math']);
  expect(state!.LoadingState.accessState().isLoading()).toBe(false);
});

test('a change made while the entry is still being read wins over the entry', async () => {
  const { app, release } = startWithSlowReads(
    new Map([['students-1.0.0', JSON.stringify([student])]]),
  );
  const fresh = { ...student, pupilId: 'p2' };
  // Set while the read is held, so the restore ends after the change and must not put the older
  // student back.
  app.state.StudentsState.accessState().set([fresh]);
  release();
  await app.state.waitForStoresRestored();
  await flush();
  expect(app.state.StudentsState.accessState().get()).toEqual([fresh]);
  // The entry has to follow the newer value too; otherwise the old student would return on the
  // next start.
  expect(JSON.parse(app.plain.fake.items.get('students-1.0.0')!)).toEqual([fresh]);
});
