/*
 * Remembers the category filter of the assignments screen in a persisted store, whose guard
 * accepts only a record with a text filter in it.
 */
import { createPersistedStore, isRecord } from '@/state/createStateStore';
import type { ScreenRecord } from '@/state/types';

/**
 * Builds a new object on each call, so a reset does not hand back the one the store began with.
 */
const startValue = (): ScreenRecord => ({ AssignmentsScreen: { filterCategory: '' } });

const store = createPersistedStore<ScreenRecord>(
  'screenState',
  startValue(),
  (stored): stored is ScreenRecord =>
    isRecord(stored) &&
    isRecord(stored.AssignmentsScreen) &&
    typeof stored.AssignmentsScreen.filterCategory === 'string',
);

const operations = {
  get: (): ScreenRecord => store.get(),
  getAssignmentsFilterCategory: (): string => store.get().AssignmentsScreen.filterCategory,
  // Other screens' entries are kept, but this one is replaced whole.
  setAssignmentsFilterCategory: (category: string): void =>
    store.replace({ ...store.get(), AssignmentsScreen: { filterCategory: category } }),
  reset: (): void => store.replace(startValue()),
};

export type ScreenStateOperations = typeof operations;

const useScreenState = (): ScreenStateOperations => {
  store.useValue();
  return operations;
};

export const ScreenState = {
  accessState: (): ScreenStateOperations => operations,
  observeState: useScreenState,
  waitForRestore: (): Promise<void> => store.restored,
};
