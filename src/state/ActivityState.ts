import * as ErrorUtils from '@/app/reporting/ErrorUtils';
import * as badge from '@/platform/badge';
import * as Selectors from '@/state/ActivitySelectors';
import {
  decodeActivityEntry,
  encodeActivityEntry,
  encodeActivityEntryText,
  isLongActivityList,
} from '@/state/activityEntryCodec';
import { createPersistedStore } from '@/state/createStateStore';
import { localeSortStringArray } from '@/state/localeSortStringArray';
import type { FeedItem, InteractionStatus } from '@/state/types';

const store = createPersistedStore<FeedItem[]>(
  'activity',
  [],
  (stored): stored is FeedItem[] => Array.isArray(stored),
  {
    encode: encodeActivityEntry,
    decode: decodeActivityEntry,
    inSlices: { isLarge: isLongActivityList, encodeText: encodeActivityEntryText },
  },
  // Read when first needed, so that Home can draw from the week kept beside it first.
  true,
);

// A badge that cannot be set is not the user's concern: report it quietly.
function reportBadgeFailure(error: unknown): void {
  void ErrorUtils.handleError(error, true);
}

let followingBadge = false;

/**
 * From now on the app icon's badge shows the unseen items, whatever changes the list
 * (a restore included); the root starts it once, before the stores have restored.
 */
export function followUnseenBadge(): void {
  if (followingBadge) return;
  followingBadge = true;
  store.subscribe((items) => {
    const count = Array.isArray(items) ? Selectors.getUnseenCount(items) : 0;
    try {
      Promise.resolve(badge.setBadgeCount(count)).catch(reportBadgeFailure);
    } catch (error) {
      reportBadgeFailure(error);
    }
  });
}

const list = (): FeedItem[] => store.get() ?? [];

// Changes to single items asked for while the kept list is still being read (Home can
// draw before it is there); they apply to that list once it is read, in the order asked.
let pendingChanges: (() => void)[] = [];

function whenRestored(change: () => void): void {
  if (store.isRestored()) {
    change();
    return;
  }
  pendingChanges.push(change);
  if (pendingChanges.length > 1) return;
  store.startRestore();
  void store.restored.then(() => {
    const changes = pendingChanges;
    pendingChanges = [];
    for (const apply of changes) apply();
  });
}

const operations = {
  get: (types?: readonly string[]): FeedItem[] => Selectors.ofTypes(list(), types),
  getSingle: (activityFeedId: FeedItem['activityFeedId']): FeedItem | undefined =>
    list().find((item) => item.activityFeedId === activityFeedId),
  getNotifications: (): FeedItem[] => Selectors.getNotifications(list()),
  getAnnouncements: (): FeedItem[] =>
    Selectors.sortNewestFirst(Selectors.ofTypes(list(), ['Announcement'])),
  getDiaryComments: (): FeedItem[] =>
    Selectors.sortNewestFirst(Selectors.ofTypes(list(), ['PupilComments'])),
  getCount: (types?: readonly string[], excludeCleared = false): number =>
    Selectors.getCount(list(), types, excludeCleared),
  getUnreadCount: (types?: readonly string[]): number => Selectors.getUnreadCount(list(), types),
  getUnseenCount: (types?: readonly string[]): number => Selectors.getUnseenCount(list(), types),
  getAssignmentCategories: (): string[] =>
    Selectors.getAssignmentCategories(list(), localeSortStringArray),
  getAssignmentsUnseenCountGroupedByStatus: () =>
    Selectors.getAssignmentsUnseenCountGroupedByStatus(list()),
  getConnectUnseenGrouped: () => Selectors.getConnectUnseenGrouped(list()),
  getTabUnseenCounts: (): Selectors.TabUnseenCounts => Selectors.getTabUnseenCounts(list()),
  getAssignmentsByStatus: (status: string, sortField = 'dueDateTime'): FeedItem[] =>
    Selectors.getAssignmentsByStatus(list(), status, sortField),

  set: (items: readonly FeedItem[]): void => {
    // A refresh that changed nothing keeps every item object: no redraw, no write.
    const current = list();
    const unchanged =
      current.length > 0 &&
      items.length === current.length &&
      items.every((item, index) => item === current[index]);
    if (!unchanged) store.replace([...items]);
  },
  reset: (): void => {
    // What was asked for the session that ends is not applied to the next.
    pendingChanges = [];
    store.replace([]);
  },

  addOrUpdate: (item: FeedItem): void => whenRestored(() => addOrUpdate(item)),
  removeActivities: (activityIds: readonly FeedItem['activityId'][]): void =>
    whenRestored(() => removeActivities(activityIds)),
  markActivityRead: (item: Pick<FeedItem, 'activityFeedId'>): void =>
    whenRestored(() => markActivityRead(item)),
  markInteractionStatus: (items: readonly FeedItem[], status: InteractionStatus | string): void =>
    whenRestored(() => markInteractionStatus(items, status)),
  clearNotifications: (): void => whenRestored(clearNotifications),
};

function addOrUpdate(item: FeedItem): void {
  const current = list();
  const index = current.findIndex((stored) => stored.activityFeedId === item.activityFeedId);
  if (index === -1) {
    store.replace([...current, Selectors.deepCopy(item)]);
    return;
  }
  const next = [...current];
  next[index] = { ...current[index], ...Selectors.deepCopy(item) };
  store.replace(next);
}

function removeActivities(activityIds: readonly FeedItem['activityId'][]): void {
  const removed = new Set<unknown>(activityIds);
  const current = list();
  const next = current.filter((item) => !removed.has(item.activityId));
  if (next.length !== current.length) store.replace(next);
}

function markActivityRead(item: Pick<FeedItem, 'activityFeedId'>): void {
  const current = list();
  const index = current.findIndex((stored) => stored.activityFeedId === item.activityFeedId);
  if (index === -1) return;
  const next = [...current];
  next[index] = { ...current[index], ...Selectors.interactionFlags('Read') };
  store.replace(next);
}

function markInteractionStatus(items: readonly FeedItem[], status: InteractionStatus | string) {
  if (items.length === 0) return;
  const given = new Map(items.map((item) => [item.activityFeedId, item]));
  const flags = Selectors.interactionFlags(status);
  let changed = false;
  const next = list().map((stored) => {
    const replacement = given.get(stored.activityFeedId);
    if (replacement === undefined) return stored;
    changed = true;
    return { ...Selectors.deepCopy(replacement), ...flags };
  });
  if (changed) store.replace(next);
}

function clearNotifications(): void {
  const flags = Selectors.interactionFlags('Cleared');
  let changed = false;
  const next = list().map((stored) => {
    if (stored.isCleared) return stored;
    changed = true;
    return { ...Selectors.deepCopy(stored), ...flags };
  });
  if (changed) store.replace(next);
}

export type ActivityStateOperations = typeof operations;

const useActivityState = (): ActivityStateOperations => {
  store.useValue();
  return operations;
};

export const ActivityState = {
  accessState: (): ActivityStateOperations => operations,
  observeState: useActivityState,
  /** Reads the kept list, if nobody has asked for it yet, and resolves once it is read. */
  waitForRestore: (): Promise<void> => {
    store.startRestore();
    return store.restored;
  },
  /** Resolves once the kept list is read, without asking for it. */
  untilRestored: (): Promise<void> => store.restored,
  /** Whether the kept list has been read (successfully or not) since the app started. */
  isRestored: (): boolean => store.isRestored(),
  /** Calls the listener with the list after each change of it, the restore included. */
  follow: (listener: (items: FeedItem[]) => void): (() => void) =>
    store.subscribe((items) => listener(Array.isArray(items) ? items : [])),
};
