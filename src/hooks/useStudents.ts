import { StudentsState } from '@/state/StudentsState';
import type { StudentRecord } from '@/state/types';

/** Every student of the guardian, paired or not, followed in the store. */
export function useStudents(): StudentRecord[] {
  return StudentsState.observeState().get();
}
