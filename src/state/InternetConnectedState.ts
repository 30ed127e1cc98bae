/*
 * Holds a single connected flag in memory, true until something sets it, so each start of the app
 * begins as connected whatever the last run had seen.
 */
import { createMemoryStore } from '@/state/createStateStore';

const store = createMemoryStore<boolean>(true);

const operations = {
  get: (): boolean => store.get(),
  set: (value: boolean): void => store.replace(value),
};

export type InternetConnectedStateOperations = typeof operations;

const useInternetConnectedState = (): InternetConnectedStateOperations => {
  store.useValue();
  return operations;
};

export const InternetConnectedState = {
  accessState: (): InternetConnectedStateOperations => operations,
  observeState: useInternetConnectedState,
};
