import { StudentsState } from '@/state/StudentsState';
import type { StudentRecord } from '@/state/types';

/** One student, followed in the store; undefined without an id or once the student is gone. */
export function useStudent(
  pupilId: StudentRecord['pupilId'] | undefined,
): StudentRecord | undefined {
  const students = StudentsState.observeState();
  return pupilId === undefined ? undefined : students.getStudent(pupilId);
}
