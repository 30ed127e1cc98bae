import { useCallback, useState } from 'react';

import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { useBackPreventer } from '@/hooks/useBackPreventer';
import { Translations } from '@/i18n/Translations';

import type { AttendanceFormValues } from './AttendanceForm';

export type AttendanceFormField = keyof AttendanceFormValues;

// Only the calendar date of the day is sent, so picking the same day again is no change.
function formText(values: AttendanceFormValues, fields: readonly AttendanceFormField[]): string {
  return JSON.stringify(
    fields.map((field) =>
      field === 'date' || field === 'lastDay'
        ? DateTimeUtils.getFormattedISODateOnly(values[field])
        : values[field],
    ),
  );
}

/**
 * The values of an absence form and whether the compared fields differ from those it
 * started with; while they do, leaving the screen backwards asks first.
 */
export function useAttendanceForm(
  initialValues: () => AttendanceFormValues,
  comparedFields: readonly AttendanceFormField[],
) {
  const [startValues] = useState(initialValues);
  const [values, setValues] = useState(startValues);
  const changed = formText(values, comparedFields) !== formText(startValues, comparedFields);
  useBackPreventer(changed, Translations.MAIN__ATTENDANCE_EDIT__DISCARD_MESSAGE);

  const update = useCallback((change: Partial<AttendanceFormValues>) => {
    setValues((current) => ({ ...current, ...change }));
  }, []);

  return { values, update, changed };
}
