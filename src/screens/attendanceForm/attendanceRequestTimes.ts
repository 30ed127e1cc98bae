import * as ActivityUtils from '@/domain/ActivityUtils';
import type { StudentRecord } from '@/state/types';

import type { AttendanceFormValues } from './AttendanceForm';

/** The start and end to send for the form's values, as ISO texts in the school's zone. */
export function attendanceRequestTimes(
  student: StudentRecord | undefined,
  values: AttendanceFormValues,
): { start: string; end: string } {
  const { start, end } = ActivityUtils.getAttendanceCreateStartEndTimes(
    student,
    values.date,
    values.durationOption,
    values.timeRange,
  );
  return { start: start.toISO() ?? '', end: end.toISO() ?? '' };
}
