/*
 * Keeps the list of students in a persisted store and, beside it in memory, whether their last
 * load failed. Both change only through the shared operations, which accessState returns as they
 * are and observeState returns after subscribing the calling component to both stores.
 */
import { createMemoryStore, createPersistedStore } from '@/state/createStateStore';
import type { StudentRecord } from '@/state/types';

const store = createPersistedStore<StudentRecord[]>(
  'students',
  [],
  (stored): stored is StudentRecord[] => Array.isArray(stored),
);

// Whether the last load of the students failed. Not kept across starts: a start loads anew.
const loadFailed = createMemoryStore(false);

const operations = {
  get: (): StudentRecord[] => store.get(),
  getStudent: (pupilId: StudentRecord['pupilId']): StudentRecord | undefined =>
    store.get().find((student) => student.pupilId === pupilId),
  getPairedStudents: (): StudentRecord[] =>
    store.get().filter((student) => student.paired === true),
  /** A successful load: the students it brought, and no failure any more. */
  set: (students: readonly StudentRecord[]): void => {
    // The copy keeps later changes to the caller's array out of the store.
    store.replace([...students]);
    loadFailed.replace(false);
  },
  hasLoadFailed: (): boolean => loadFailed.get(),
  setLoadFailed: (): void => loadFailed.replace(true),
  updateStudent: (student: StudentRecord): void => {
    const current = store.get();
    const index = current.findIndex((stored) => stored.pupilId === student.pupilId);
    // A student not in the list is ignored, not added, and nothing is drawn again.
    if (index === -1) return;
    const next = [...current];
    next[index] = student;
    store.replace(next);
  },
  reset: (): void => {
    store.replace([]);
    loadFailed.replace(false);
  },
};

export type StudentsStateOperations = typeof operations;

const useStudentsState = (): StudentsStateOperations => {
  // Called for the subscription alone; the operations read the current value themselves.
  store.useValue();
  loadFailed.useValue();
  return operations;
};

export const StudentsState = {
  accessState: (): StudentsStateOperations => operations,
  observeState: useStudentsState,
  waitForRestore: (): Promise<void> => store.restored,
};
