/*
 * A scripted update service for tests: `sync` replays the preset statuses, and the calls that act
 * on updates are counted and logged in the shared `fake`.
 */
import type { RunningUpdateMetadata, SyncOptions, UpdateStatus, UpdatesPort } from './types';

export type { RunningUpdateMetadata, SyncOptions, UpdateStatus, UpdatesPort } from './types';

type FakeUpdates = {
  /** Statuses reported, in order, by the next syncs; the last one is the result. */
  statuses: UpdateStatus[];
  syncCalls: SyncOptions[];
  clearCalls: number;
  restartCalls: number;
  running: RunningUpdateMetadata | null;
  /** Every call in order, to check e.g. that clearing came before syncing. */
  log: ('sync' | 'clearUpdates' | 'restart')[];
};

function initial(): FakeUpdates {
  return {
    statuses: ['checkingForUpdate', 'upToDate'],
    syncCalls: [],
    clearCalls: 0,
    restartCalls: 0,
    running: null,
    log: [],
  };
}

export const fake: FakeUpdates = initial();

export function resetFake(): void {
  // Copies into the existing object, so imported references to `fake` stay valid; `initial` builds
  // new arrays, so no entries leak between tests.
  Object.assign(fake, initial());
}

export const sync: UpdatesPort['sync'] = async (options, onStatus) => {
  fake.log.push('sync');
  fake.syncCalls.push({ ...options });
  // Works on a copy, so a listener that changes `fake.statuses` affects only later syncs. An empty
  // list reports nothing and resolves to 'upToDate'.
  const statuses = [...fake.statuses];
  for (const status of statuses) onStatus?.(status);
  return statuses[statuses.length - 1] ?? 'upToDate';
};

export const clearUpdates: UpdatesPort['clearUpdates'] = async () => {
  fake.log.push('clearUpdates');
  fake.clearCalls += 1;
};

export const getRunningUpdateMetadata: UpdatesPort['getRunningUpdateMetadata'] = async () =>
  fake.running;

export const restart: UpdatesPort['restart'] = async () => {
  fake.log.push('restart');
  fake.restartCalls += 1;
};
