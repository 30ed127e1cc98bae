import type { StudentFeature } from '@/config/Features';
import * as StudentUtils from '@/config/StudentUtils';
import { usePairedStudents } from '@/hooks/usePairedStudents';

/** Whether any paired student has the feature; follows the store, so pairing switches it at once. */
export function usePairedStudentsHaveFeature(feature: StudentFeature): boolean {
  const paired = usePairedStudents();
  return paired.some((student) => StudentUtils.hasFeature(student, feature));
}
