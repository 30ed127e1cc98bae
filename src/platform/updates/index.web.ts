import type { UpdatesPort } from './types';

export type { RunningUpdateMetadata, SyncOptions, UpdateStatus, UpdatesPort } from './types';

// The browser always loads the code the server serves, so it is always current.
export const sync: UpdatesPort['sync'] = async (_options, onStatus) => {
  onStatus?.('upToDate');
  return 'upToDate';
};

export const clearUpdates: UpdatesPort['clearUpdates'] = async () => {};

export const getRunningUpdateMetadata: UpdatesPort['getRunningUpdateMetadata'] = async () => null;

export const restart: UpdatesPort['restart'] = async () => {
  if (typeof window !== 'undefined') window.location.reload();
};
