// Pure queries over a list of feed items: no store, no platform, so they can be
// measured and tested on plain lists.
import type {
  AssignmentStatus,
  ConnectUnseenGrouped,
  FeedItem,
  InteractionFlags,
  UnseenByAssignmentStatus,
} from '@/state/types';

/**
 * Each status keeps the flags of the one before it, so a cleared item is also read and seen.
 */
const interactionFlagTable: Record<string, InteractionFlags> = {
  New: { isSeen: false, isRead: false, isCleared: false },
  Seen: { isSeen: true, isRead: false, isCleared: false },
  Read: { isSeen: true, isRead: true, isCleared: false },
  Cleared: { isSeen: true, isRead: true, isCleared: true },
};

export function interactionFlags(status: string): InteractionFlags {
  // The own-property check keeps a status such as "constructor" from finding an inherited member
  // of the table object. An unknown status counts as seen but unread, so it raises no unseen
  // badge.
  const flags = Object.prototype.hasOwnProperty.call(interactionFlagTable, status)
    ? interactionFlagTable[status]
    : { isSeen: true, isRead: false, isCleared: false };
  // A copy, so that a caller changing its flags cannot alter the shared table.
  return { ...flags };
}

/**
 * Recurses through arrays and the enumerable fields of objects; other values are returned as they
 * are. It expects plain data without cycles: a Date would become an empty object, and a cycle
 * would recurse until the stack overflows.
 */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((element) => deepCopy(element)) as T;
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [field, member] of Object.entries(value)) copy[field] = deepCopy(member);
    return copy as T;
  }
  return value;
}

// Without types the stored list itself: it is never mutated, and a stable
// reference keeps memoised screens from redrawing for nothing.
export function ofTypes(items: readonly FeedItem[], types?: readonly string[]): FeedItem[] {
  if (types === undefined) return items as FeedItem[];
  // An empty list of types matches nothing, unlike leaving the types out, which gives the whole
  // list.
  const wanted = new Set<unknown>(types);
  return items.filter((item) => wanted.has(item.activityType));
}

// Dates are compared as instants (offsets differ between schools); numbers as
// they are. Anything else sorts after every real value.
function sortKey(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? -Infinity : value;
  if (typeof value === 'string' && value !== '') {
    // "2024-03-04T10:00:00+01:00" is 09:00 UTC, so it ranks as older than "2024-03-04T09:30:00Z"
    // although its text is larger.
    const time = Date.parse(value);
    if (!Number.isNaN(time)) return time;
  }
  return -Infinity;
}

/**
 * Sorts a keyed copy, so the stored list keeps its order. Each key is worked out once per item
 * instead of at every comparison, and items without a usable value end up last.
 */
export function sortLargestFirst(items: readonly FeedItem[], field: string): FeedItem[] {
  const keyed = items.map((item, index) => ({ item, index, key: sortKey(item[field]) }));
  // Equal keys give NaN or 0 and fall through to store order.
  keyed.sort((a, b) => b.key - a.key || a.index - b.index);
  return keyed.map((entry) => entry.item);
}

export function sortNewestFirst(items: readonly FeedItem[]): FeedItem[] {
  return sortLargestFirst(items, 'dateTime');
}

/**
 * "Submitted" is decided by the status alone; the other statuses must also match activityState. As
 * an item has one status, it falls into at most one group, which lets the group counts be added
 * without counting it twice.
 */
export function isInAssignmentStatus(item: FeedItem, status: string): boolean {
  return (
    item.activityType === 'Assignments' &&
    item.status === status &&
    (status === 'Submitted' || item.activityState === status)
  );
}

export function getNotifications(items: readonly FeedItem[]): FeedItem[] {
  return sortNewestFirst(
    items.filter(
      (item) =>
        (item.activityType === 'Assignments' || item.activityType === 'Attendance') &&
        !item.isCleared,
    ),
  );
}

export function getCount(
  items: readonly FeedItem[],
  types?: readonly string[],
  excludeCleared = false,
): number {
  // This may be the stored list itself, so it must only be read.
  const ofKind = ofTypes(items, types);
  return excludeCleared ? ofKind.filter((item) => !item.isCleared).length : ofKind.length;
}

export function getUnreadCount(items: readonly FeedItem[], types?: readonly string[]): number {
  return ofTypes(items, types).filter((item) => !item.isRead).length;
}

/**
 * Counts in one pass without building a filtered list. Cleared items are not left out: isSeen
 * alone decides.
 */
export function getUnseenCount(items: readonly FeedItem[], types?: readonly string[]): number {
  let count = 0;
  const wanted = types === undefined ? undefined : new Set<unknown>(types);
  for (const item of items) {
    if (!item.isSeen && (wanted === undefined || wanted.has(item.activityType))) count += 1;
  }
  return count;
}

export function getAssignmentCategories(
  items: readonly FeedItem[],
  sort: (names: string[]) => string[],
): string[] {
  // The set keeps a category shared by several assignments to one entry. The order is left to the
  // caller's sort, which receives a fresh array and may reorder it in place.
  const names = new Set<string>();
  for (const item of items) {
    if (item.activityType !== 'Assignments' || !Array.isArray(item.categoryNames)) continue;
    for (const name of item.categoryNames) if (typeof name === 'string') names.add(name);
  }
  return sort([...names]);
}

const assignmentStatuses: readonly AssignmentStatus[] = ['Returned', 'Working', 'Submitted'];

export function getAssignmentsUnseenCountGroupedByStatus(
  items: readonly FeedItem[],
): UnseenByAssignmentStatus {
  const counts: UnseenByAssignmentStatus = { Returned: 0, Working: 0, Submitted: 0 };
  for (const item of items) {
    if (item.isSeen) continue;
    for (const status of assignmentStatuses) {
      // An unseen assignment whose status and activityState disagree, say "Working" and
      // "Returned", adds to no group.
      if (isInAssignmentStatus(item, status)) counts[status] += 1;
    }
  }
  return counts;
}

export function getConnectUnseenGrouped(items: readonly FeedItem[]): ConnectUnseenGrouped {
  return {
    announcements: getUnseenCount(items, ['Announcement']),
    diaryComments: getUnseenCount(items, ['PupilComments']),
  };
}

/** The unseen counts on the tab bar: the assignments tab, the connect tab and the notifications. */
export type TabUnseenCounts = { assignments: number; connect: number; notifications: number };

export function getTabUnseenCounts(items: readonly FeedItem[]): TabUnseenCounts {
  const assignments = getAssignmentsUnseenCountGroupedByStatus(items);
  const connect = getConnectUnseenGrouped(items);
  // An unseen assignment can count on two tabs. One in a matching status, one attendance item and
  // one announcement, all unseen, give assignments 1, connect 1 and notifications 2.
  return {
    assignments: assignments.Working + assignments.Submitted + assignments.Returned,
    connect: connect.announcements + connect.diaryComments,
    // Announcements and diary comments count on the connect tab, not here.
    notifications: getUnseenCount(items, ['Assignments', 'Attendance']),
  };
}

export function getAssignmentsByStatus(
  items: readonly FeedItem[],
  status: string,
  sortField = 'dueDateTime',
): FeedItem[] {
  // With the default field the latest due date comes first, and assignments without a valid one
  // follow in store order.
  return sortLargestFirst(
    items.filter((item) => isInAssignmentStatus(item, status)),
    sortField,
  );
}
