import { createPersistedStore } from '@/state/createStateStore';
import type { StudentRecord } from '@/state/types';

const store = createPersistedStore<StudentRecord[]>(
  'students',
  [],
  (stored): stored is StudentRecord[] => Array.isArray(stored),
);

const operations = {
  get: (): StudentRecord[] => store.get(),
  getStudent: (pupilId: StudentRecord['pupilId']): StudentRecord | undefined =>
    store.get().find((student) => student.pupilId === pupilId),
  getPairedStudents: (): StudentRecord[] =>
    store.get().filter((student) => student.paired === true),
  set: (students: readonly StudentRecord[]): void => store.replace([...students]),
  updateStudent: (student: StudentRecord): void => {
    const current = store.get();
    const index = current.findIndex((stored) => stored.pupilId === student.pupilId);
    if (index === -1) return;
    const next = [...current];
    next[index] = student;
    store.replace(next);
  },
  reset: (): void => store.replace([]),
};

export type StudentsStateOperations = typeof operations;

const useStudentsState = (): StudentsStateOperations => {
  store.useValue();
  return operations;
};

export const StudentsState = {
  accessState: (): StudentsStateOperations => operations,
  observeState: useStudentsState,
  waitForRestore: (): Promise<void> => store.restored,
};
