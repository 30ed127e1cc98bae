import { StudentUtils, type StudentFeature } from '@/config';
import { StudentsState } from '@/state';

/** Whether any paired student has the feature; follows the store, so pairing switches it at once. */
export function usePairedStudentsHaveFeature(feature: StudentFeature): boolean {
  const paired = StudentsState.observeState().getPairedStudents();
  return paired.some((student) => StudentUtils.hasFeature(student, feature));
}
