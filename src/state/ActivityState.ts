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
  reset: (): void => store.replace([]),

  addOrUpdate: (item: FeedItem): void => {
    const current = list();
    const index = current.findIndex((stored) => stored.activityFeedId === item.activityFeedId);
    if (index === -1) {
      store.replace([...current, Selectors.deepCopy(item)]);
      return;
    }
    const next = [...current];
    next[index] = { ...current[index], ...Selectors.deepCopy(item) };
    store.replace(next);
  },

  removeActivities: (activityIds: readonly FeedItem['activityId'][]): void => {
    const removed = new Set<unknown>(activityIds);
    const current = list();
    const next = current.filter((item) => !removed.has(item.activityId));
    if (next.length !== current.length) store.replace(next);
  },

  markActivityRead: (item: Pick<FeedItem, 'activityFeedId'>): void => {
    const current = list();
    const index = current.findIndex((stored) => stored.activityFeedId === item.activityFeedId);
    if (index === -1) return;
    const next = [...current];
    next[index] = { ...current[index], ...Selectors.interactionFlags('Read') };
    store.replace(next);
  },

  markInteractionStatus: (items: readonly FeedItem[], status: InteractionStatus | string): void => {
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
  },

  clearNotifications: (): void => {
    const flags = Selectors.interactionFlags('Cleared');
    let changed = false;
    const next = list().map((stored) => {
      if (stored.isCleared) return stored;
      changed = true;
      return { ...Selectors.deepCopy(stored), ...flags };
    });
    if (changed) store.replace(next);
  },
};

export type ActivityStateOperations = typeof operations;

const useActivityState = (): ActivityStateOperations => {
  store.useValue();
  return operations;
};

export const ActivityState = {
  accessState: (): ActivityStateOperations => operations,
  observeState: useActivityState,
  waitForRestore: (): Promise<void> => store.restored,
};
