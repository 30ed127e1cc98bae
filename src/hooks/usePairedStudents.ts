import { StudentsState } from '@/state/StudentsState';
import type { StudentRecord } from '@/state/types';

/** The paired students, followed in the store, so a pairing shows at once. */
export function usePairedStudents(): StudentRecord[] {
  return StudentsState.observeState().getPairedStudents();
}
