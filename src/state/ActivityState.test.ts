/*
 * Exercises the activity list's store through its public operations, with a fake standing in for
 * the app icon badge: queries over the list, the rule that puts assignments into status groups,
 * changes to the list, and the badge that follows them. All tests share one store and one badge
 * subscription, so each begins by waiting for the restore, emptying the list and then resetting
 * the fake. Change tests compare object identity as well as content, because an untouched item
 * must stay the very same object.
 */
import * as ErrorUtils from '@/app/reporting/ErrorUtils';
import * as badge from '@/platform/badge';
import * as LocaleSort from '@/state/localeSortStringArray';
import { ActivityState } from '@/state';
import { followUnseenBadge } from '@/state/ActivityState';
import type { FeedItem } from '@/state';

/**
 * The cast adds the fake's own exports to the module's type, which does not declare them; they are
 * there at run time only while the import resolves to the fake.
 */
const badgeFake = (badge as typeof badge & typeof import('@/platform/badge/fake')).fake;
const resetBadge = (badge as typeof badge & typeof import('@/platform/badge/fake')).resetFake;

const state = () => ActivityState.accessState();

/**
 * Never set back between tests, so two calls of item() in this file cannot share an id unless a
 * test passes one in.
 */
let nextId = 0;
/**
 * The default is an attendance item that is unseen, unread and uncleared. The given fields are
 * spread last, so even an explicit undefined replaces a default.
 */
function item(fields: Partial<FeedItem> = {}): FeedItem {
  nextId += 1;
  return {
    activityFeedId: `feed-${nextId}`,
    activityId: `activity-${nextId}`,
    activityType: 'Attendance',
    pupilId: 'p1',
    interactionStatus: 'New',
    isSeen: false,
    isRead: false,
    isCleared: false,
    student: { pupilId: 'p1', paired: true },
    dateTime: '2026-03-02T08:00:00Z',
    ...fields,
  };
}

/**
 * The three flags build on each other: read implies seen, and cleared implies both. Spread over an
 * item they give the same result as the status of that name.
 */
const seen = { isSeen: true, isRead: false, isCleared: false };
const read = { isSeen: true, isRead: true, isCleared: false };
const cleared = { isSeen: true, isRead: true, isCleared: true };

// As the root starts it.
beforeAll(() => {
  followUnseenBadge();
});

beforeEach(async () => {
  // Changes to single items are queued until the kept list has been read. Without this wait they
  // would run after the synchronous expectations.
  await ActivityState.waitForRestore();
  state().reset();
  // Must come after the store's reset, which itself sets the badge to 0 and would otherwise leave
  // an extra entry in the recorded calls.
  resetBadge();
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Every change of the list sets the badge once, so its calls count the changes.
function changeCount(): number {
  return badgeFake.calls.length;
}

describe('queries', () => {
  test('get without types gives the whole list; with types only those, in store order', () => {
    const a = item({ activityType: 'Assignments' });
    const b = item({ activityType: 'Attendance' });
    const c = item({ activityType: 'Announcement' });
    const d = item({ activityType: 'Assignments' });
    state().set([a, b, c, d]);
    expect(state().get()).toEqual([a, b, c, d]);
    expect(state().get(['Assignments', 'Announcement'])).toEqual([a, c, d]);
    // Only a missing argument means the whole list; an empty array of types matches nothing.
    expect(state().get([])).toEqual([]);
  });

  test('getSingle gives the first match or none', () => {
    const a = item();
    // The second item borrows the first one's id. The search stops at the first hit, and toBe
    // shows that the stored object itself is handed out, not a copy.
    state().set([a, { ...item(), activityFeedId: a.activityFeedId, title: 'second' }]);
    expect(state().getSingle(a.activityFeedId)).toBe(state().get()[0]);
    expect(state().getSingle('missing')).toBeUndefined();
  });

  test('notifications are uncleared attendance and assignments, newest first, ties in store order', () => {
    const older = item({ activityType: 'Attendance', dateTime: '2026-03-01T10:00:00Z' });
    const tieFirst = item({ activityType: 'Assignments', dateTime: '2026-03-02T10:00:00Z' });
    const tieSecond = item({ activityType: 'Attendance', dateTime: '2026-03-02T10:00:00Z' });
    // Same instant as the ties, written with another offset.
    const tieThird = item({ activityType: 'Attendance', dateTime: '2026-03-02T12:00:00+02:00' });
    const newest = item({ activityType: 'Assignments', dateTime: '2026-03-03T10:00:00Z' });
    // This item and the announcement are dated 9 March, later than every expected one, so either
    // would head the result if the filter let it through.
    const clearedOne = item({ dateTime: '2026-03-09T10:00:00Z', ...cleared });
    const announcement = item({ activityType: 'Announcement', dateTime: '2026-03-09T10:00:00Z' });
    state().set([older, tieFirst, clearedOne, tieSecond, announcement, newest, tieThird]);
    expect(state().getNotifications()).toEqual([newest, tieFirst, tieSecond, tieThird, older]);
  });

  test('announcements and diary comments are sorted newest first and keep cleared items', () => {
    const a1 = item({ activityType: 'Announcement', dateTime: '2026-03-01T00:00:00Z', ...cleared });
    const a2 = item({ activityType: 'Announcement', dateTime: '2026-03-05T00:00:00Z' });
    const c1 = item({ activityType: 'PupilComments', dateTime: '2026-03-02T00:00:00Z' });
    const c2 = item({
      activityType: 'PupilComments',
      dateTime: '2026-03-04T00:00:00Z',
      ...cleared,
    });
    state().set([a1, c1, a2, c2]);
    expect(state().getAnnouncements()).toEqual([a2, a1]);
    expect(state().getDiaryComments()).toEqual([c2, c1]);
  });

  test('items without a date sort after dated ones, keeping store order', () => {
    // An undefined date and an unreadable one are treated alike: both land behind an item from
    // 2020 and keep their order between themselves.
    const undated1 = item({ dateTime: undefined });
    const dated = item({ dateTime: '2020-01-01T00:00:00Z' });
    const undated2 = item({ dateTime: 'not a date' });
    state().set([undated1, dated, undated2]);
    expect(state().getNotifications()).toEqual([dated, undated1, undated2]);
  });

  test.each([
    ['all types', undefined, false, 5],
    ['all types without cleared', undefined, true, 3],
    ['two types', ['Attendance', 'Assignments'], false, 4],
    ['two types without cleared', ['Attendance', 'Assignments'], true, 2],
    ['one type', ['Announcement'], false, 1],
  ])('getCount of %s', (_label, types, excludeCleared, expected) => {
    // Two of the five items are cleared, one attendance and one assignment. Without them all types
    // give 5 - 2 = 3, and attendance with assignments gives 4 - 2 = 2.
    state().set([
      item({ activityType: 'Attendance' }),
      item({ activityType: 'Attendance', ...cleared }),
      item({ activityType: 'Assignments', ...cleared }),
      item({ activityType: 'Assignments', ...read }),
      item({ activityType: 'Announcement', ...seen }),
    ]);
    expect(state().getCount(types, excludeCleared)).toBe(expected);
  });

  test('getCount leaves cleared items in by default', () => {
    state().set([item(cleared)]);
    expect(state().getCount()).toBe(1);
  });

  test.each([
    [undefined, 3, 2],
    [['Attendance'], 2, 1],
    [['Announcement', 'PupilComments'], 1, 1],
  ])('unread and unseen counts for %p', (types, unread, unseen) => {
    // Over all types, unread takes the first, second and fourth items, which makes 3, while unseen
    // drops the second and makes 2. The cleared comment counts in neither, because its seen and
    // read flags are set too.
    state().set([
      item({ activityType: 'Attendance' }),
      item({ activityType: 'Attendance', ...seen }),
      item({ activityType: 'Attendance', ...read }),
      item({ activityType: 'Announcement' }),
      item({ activityType: 'PupilComments', ...cleared }),
    ]);
    expect(state().getUnreadCount(types)).toBe(unread);
    expect(state().getUnseenCount(types)).toBe(unseen);
  });

  test('assignment categories are distinct over assignments only, in locale order', () => {
    // The spy has no replacement body, so the real sort still runs and its result can be checked
    // below.
    const sort = jest.spyOn(LocaleSort, 'localeSortStringArray');
    state().set([
      item({ activityType: 'Assignments', categoryNames: ['Stærðfræði', 'Art'] }),
      item({ activityType: 'Assignments', categoryNames: ['art', 'Art'] }),
      item({ activityType: 'Assignments' }),
      item({ activityType: 'Attendance', categoryNames: ['Ignored'] }),
    ]);
    const categories = state().getAssignmentCategories();
    // Has to stand before the last expectation of this test, which calls the spied function once
    // more.
    expect(sort).toHaveBeenCalledTimes(1);
    // A plain sort puts capitals before small letters, so this checks the set of names whatever
    // the locale order is. 'Art' and 'art' count as two categories.
    expect([...categories].sort()).toEqual(['Art', 'Stærðfræði', 'art']);
    // The expected order comes from the sort function itself, so the test does not depend on the
    // locale data of the machine running it.
    expect(categories).toEqual(LocaleSort.localeSortStringArray(['Stærðfræði', 'Art', 'art']));
  });

  test('connect unseen counts are grouped by announcements and diary comments', () => {
    state().set([
      item({ activityType: 'Announcement' }),
      item({ activityType: 'Announcement' }),
      item({ activityType: 'Announcement', ...seen }),
      item({ activityType: 'PupilComments' }),
      item({ activityType: 'Attendance' }),
    ]);
    expect(state().getConnectUnseenGrouped()).toEqual({ announcements: 2, diaryComments: 1 });
  });
});

describe('assignment status rule', () => {
  test('an empty store has all three unseen counts at 0', () => {
    expect(state().getAssignmentsUnseenCountGroupedByStatus()).toEqual({
      Returned: 0,
      Working: 0,
      Submitted: 0,
    });
  });

  // Submitted goes by status alone, whatever activityState holds. Working and Returned need both
  // fields to agree, so Returned with Submitted falls into no group, and neither does a status
  // outside the three.
  test.each([
    ['Working', 'Working', 'Working'],
    ['Submitted', 'Working', 'Submitted'],
    ['Submitted', 'Returned', 'Submitted'],
    ['Submitted', undefined, 'Submitted'],
    ['Returned', 'Returned', 'Returned'],
    ['Returned', 'Submitted', null],
    ['Working', 'Returned', null],
    ['Released', 'Working', null],
  ])('status %s with activityState %s counts as %s', (status, activityState, expected) => {
    const assignment = item({ activityType: 'Assignments', status, activityState });
    // The attendance item carries the same two fields, so a selector that forgot to check the type
    // would count 2 instead of 1.
    state().set([assignment, item({ activityType: 'Attendance', status, activityState })]);
    const counts = state().getAssignmentsUnseenCountGroupedByStatus();
    // All three groups are checked each time, so an assignment that landed in a second group would
    // fail too. Pairing the count with the name makes a failure say which group was wrong.
    for (const name of ['Working', 'Submitted', 'Returned'] as const) {
      expect([name, counts[name]]).toEqual([name, name === expected ? 1 : 0]);
      expect(state().getAssignmentsByStatus(name)).toEqual(name === expected ? [assignment] : []);
    }
  });

  test('seen assignments are not counted but are listed', () => {
    const assignment = item({
      activityType: 'Assignments',
      status: 'Working',
      activityState: 'Working',
      ...seen,
    });
    state().set([assignment]);
    expect(state().getAssignmentsUnseenCountGroupedByStatus().Working).toBe(0);
    expect(state().getAssignmentsByStatus('Working')).toEqual([assignment]);
  });

  test('by status is sorted largest first by dueDateTime unless another field is named', () => {
    // The two dates are chosen to disagree. By due date the order is b (5 March), c (3 March), a
    // (1 March); by submission a (9 March) comes before b (2 March), with c last.
    const submitted = (due: string, submittedAt: string) =>
      item({
        activityType: 'Assignments',
        status: 'Submitted',
        dueDateTime: due,
        submittedDateTime: submittedAt,
      });
    const a = submitted('2026-03-01T10:00:00Z', '2026-03-09T10:00:00Z');
    const b = submitted('2026-03-05T10:00:00Z', '2026-03-02T10:00:00Z');
    const c = submitted('2026-03-03T10:00:00Z', '');
    state().set([a, b, c]);
    expect(state().getAssignmentsByStatus('Submitted')).toEqual([b, c, a]);
    expect(state().getAssignmentsByStatus('Submitted', 'submittedDateTime')).toEqual([a, b, c]);
  });
});

describe('changes', () => {
  test('set and reset replace the list', () => {
    const list = [item(), item()];
    state().set(list);
    // The store holds its own copy of the array, so a later push by the caller does not reach it.
    list.push(item());
    expect(state().get()).toHaveLength(2);
    state().reset();
    expect(state().get()).toEqual([]);
  });

  test('set with the very item objects already held is no change; one new object is', () => {
    const list = [item(), item()];
    state().set(list);
    const changes = changeCount();
    // A new array around the same objects: the comparison is by length and then by identity at
    // each position, not by the array itself.
    state().set([...list]);
    expect(changeCount()).toBe(changes);
    // Equal content is not enough. The copied second item is a different object, so the list is
    // replaced and the badge is set again.
    state().set([list[0], { ...list[1] }]);
    expect(changeCount()).toBe(changes + 1);
    state().set([list[0]]);
    expect(changeCount()).toBe(changes + 2);
  });

  test('addOrUpdate merges a deep copy onto the existing item and keeps fields it lacks', () => {
    const original = item({ title: 'Old', resources: [{ displayName: 'a.pdf' }] });
    const other = item();
    state().set([original, other]);
    // Deliberately lacks most fields, hence the cast; whatever is missing here has to survive from
    // the stored item.
    const update = {
      activityFeedId: original.activityFeedId,
      title: 'New',
      resources: [{ displayName: 'b.pdf' }],
    } as unknown as FeedItem;
    state().addOrUpdate(update);

    const stored = state().getSingle(original.activityFeedId)!;
    expect(stored).toEqual({ ...original, title: 'New', resources: [{ displayName: 'b.pdf' }] });
    expect(stored).not.toBe(original);
    expect(stored.resources).not.toBe(update.resources);
    expect(original.title).toBe('Old');
    // The neighbour keeps its identity, since only the updated position gets a new object.
    expect(state().get()[1]).toBe(other);

    // Altering the caller's nested object afterwards would show up in the store if the merge had
    // copied only the top level.
    (update.resources as { displayName: string }[])[0].displayName = 'changed later';
    expect(stored.resources).toEqual([{ displayName: 'b.pdf' }]);
  });

  test('addOrUpdate appends an unknown item at the end', () => {
    const first = item();
    const added = item();
    state().set([first]);
    state().addOrUpdate(added);
    expect(state().get()).toEqual([first, added]);
  });

  test('removeActivities removes every feed item of the given activities in one change', () => {
    // Removal goes by activityId, not by feed id, so two feed items of one activity leave
    // together.
    const shared1 = item({ activityId: 'shared' });
    const kept = item();
    const shared2 = item({ activityId: 'shared' });
    const single = item();
    state().set([shared1, kept, shared2, single]);
    const before = changeCount();
    state().removeActivities(['shared', single.activityId]);
    expect(state().get()).toEqual([kept]);
    expect(changeCount() - before).toBe(1);
  });

  test('markActivityRead sets the read flags only, on a new object', () => {
    const target = item({ interactionStatus: 'New', title: 'x' });
    state().set([target]);
    state().markActivityRead(target);
    const stored = state().get()[0];
    // interactionStatus stays 'New' here: marking as read touches the three flags and leaves the
    // status text alone.
    expect(stored).toEqual({ ...target, ...read });
    expect(stored).not.toBe(target);
    expect(target.isRead).toBe(false);
  });

  // Each operation is wrapped in a function so that it runs inside the test, after the list is
  // set. The items made there get fresh ids that the store does not hold.
  test.each([
    ['markActivityRead', () => state().markActivityRead(item())],
    ['markInteractionStatus with an empty list', () => state().markInteractionStatus([], 'Read')],
    [
      'markInteractionStatus of unknown items',
      () => state().markInteractionStatus([item()], 'Read'),
    ],
    ['removeActivities of unknown activities', () => state().removeActivities(['nope'])],
  ])('%s changes nothing when nothing matches', (_label, operation) => {
    const list = [item(), item()];
    state().set(list);
    const before = changeCount();
    const stored = state().get();
    operation();
    // Compares the array itself, so a replacement with equal content would fail as well.
    expect(state().get()).toBe(stored);
    expect(changeCount()).toBe(before);
  });

  test('markInteractionStatus replaces only the items still in the store, in one change', () => {
    const a = item();
    const b = item();
    const gone = item();
    state().set([a, b]);
    const before = changeCount();
    // Differs from the stored item to show that the caller's version takes its place, with the
    // flags on top. The item no longer stored is not added back.
    const givenA = { ...a, title: 'fresh' };
    state().markInteractionStatus([givenA, gone], 'Seen');

    expect(changeCount() - before).toBe(1);
    expect(state().get()).toEqual([{ ...givenA, ...seen }, b]);
    expect(state().get()[0]).not.toBe(givenA);
    expect(state().get()[1]).toBe(b);
    expect(badgeFake.calls.at(-1)).toBe(1);
  });

  test.each([
    ['New', { isSeen: false, isRead: false, isCleared: false }],
    ['Seen', seen],
    ['Read', read],
    ['Cleared', cleared],
    ['SomethingElse', seen],
  ])('interaction status %s gives its flags', (status, flags) => {
    // Starts from read, so that 'New' has to switch flags off and not merely leave them. A status
    // outside the known four gets the flags of 'Seen'.
    const target = item(read);
    state().set([target]);
    state().markInteractionStatus([target], status);
    expect(state().get()[0]).toEqual({ ...target, ...flags });
  });

  test('clearNotifications clears every kind in one change and keeps them listed', () => {
    const attendance = item({ activityType: 'Attendance' });
    const announcement = item({ activityType: 'Announcement' });
    const comment = item({ activityType: 'PupilComments', ...seen });
    const alreadyCleared = item({ activityType: 'Assignments', ...cleared });
    state().set([attendance, announcement, comment, alreadyCleared]);
    const before = changeCount();
    state().clearNotifications();

    expect(changeCount() - before).toBe(1);
    expect(state().get()).toEqual([
      { ...attendance, ...cleared },
      { ...announcement, ...cleared },
      { ...comment, ...cleared },
      alreadyCleared,
    ]);
    // An item that is already cleared is passed through as the same object; had all of them been
    // so, the list would not be replaced.
    expect(state().get()[3]).toBe(alreadyCleared);
    expect(state().getAnnouncements()).toHaveLength(1);
    expect(state().getDiaryComments()).toHaveLength(1);
    expect(state().getNotifications()).toEqual([]);
    expect(state().getConnectUnseenGrouped()).toEqual({ announcements: 0, diaryComments: 0 });
    expect(state().getUnseenCount()).toBe(0);
    expect(badgeFake.count).toBe(0);
  });
});

describe('app icon badge', () => {
  test('every change sets the badge to the number of unseen items of any kind', () => {
    const a = item({ activityType: 'Announcement' });
    const b = item({ activityType: 'Assignments' });
    state().set([a, b, item(seen)]);
    expect(badgeFake.count).toBe(2);
    state().markActivityRead(a);
    expect(badgeFake.count).toBe(1);
    state().addOrUpdate(item());
    expect(badgeFake.count).toBe(2);
    state().reset();
    // The calls follow the four changes: two unseen items of three, one after the read, two after
    // the addition, none after the reset.
    expect(badgeFake.calls).toEqual([2, 1, 2, 0]);
  });

  test('a failing badge is reported quietly and the change stands', async () => {
    const handleError = jest.spyOn(ErrorUtils, 'handleError');
    const failure = new Error('no badge here');
    badgeFake.error = failure;
    state().set([item()]);
    // The rejection is handled in a promise callback, and setImmediate fires only after those have
    // run, so the report has been made by the time it is checked.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(state().get()).toHaveLength(1);
    expect(handleError).toHaveBeenCalledWith(failure, true);
  });
});
