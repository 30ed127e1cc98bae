import type { TabUnseenCounts } from '@/state/ActivitySelectors';
import { decodeActivityEntry, encodeActivityEntry } from '@/state/activityEntryCodec';
import { createPersistedStore, isRecord } from '@/state/createStateStore';
import type { FeedItem } from '@/state/types';

/**
 * What Home shows of the activity list from one day on, with the tab bar's counts, kept
 * beside the whole list: the items of a few days, read at start before thousands.
 */
export type WeekAhead = {
  /** The first and last calendar date ("YYYY-MM-DD") whose items are all here. */
  from: string;
  to: string;
  /** In the order of the whole list. */
  items: FeedItem[];
  unseen: TabUnseenCounts;
};

function isWeekAhead(stored: unknown): stored is WeekAhead | null {
  if (stored === null) return true;
  if (!isRecord(stored) || !isRecord(stored.unseen)) return false;
  const { unseen } = stored;
  return (
    typeof stored.from === 'string' &&
    typeof stored.to === 'string' &&
    Array.isArray(stored.items) &&
    typeof unseen.assignments === 'number' &&
    typeof unseen.connect === 'number' &&
    typeof unseen.notifications === 'number'
  );
}

// The items carry their children's records, photos included: written once each, as in the list's entry.
const store = createPersistedStore<WeekAhead | null>('weekAhead', null, isWeekAhead, {
  encode: (week) => (week === null ? null : { ...week, ...encodeActivityEntry(week.items) }),
  decode: (stored) => {
    if (!isRecord(stored)) return stored;
    const { students, ...week } = stored;
    return { ...week, items: decodeActivityEntry({ students, items: stored.items }) };
  },
});

const operations = {
  get: (): WeekAhead | null => store.get(),
  set: (week: WeekAhead): void => store.replace(week),
  reset: (): void => store.replace(null),
};

export type WeekAheadStateOperations = typeof operations;

const useWeekAheadState = (): WeekAheadStateOperations => {
  store.useValue();
  return operations;
};

export const WeekAheadState = {
  accessState: (): WeekAheadStateOperations => operations,
  observeState: useWeekAheadState,
  /**
   * The week, subscribing the calling component, while `wanted`; none otherwise, and then
   * a new week (rebuilt after each change of the list) draws nothing again.
   */
  observeWhile: (wanted: boolean): WeekAhead | null =>
    store.useSelected((week) => (wanted ? week : null)),
  waitForRestore: (): Promise<void> => store.restored,
};
