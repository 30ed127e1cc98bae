import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';

import * as AttendanceService from '@/api/AttendanceService';
import { Routes } from '@/config/Routes';
import { followFirstDay, getAbsenceDays } from '@/domain/AbsenceDays';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { LoadingState } from '@/state/LoadingState';
import { StudentsState } from '@/state/StudentsState';

import type { AuthenticatedStackParamList } from '../navigation/ParamLists';
import type { AttendanceFormValues } from './AttendanceForm';
import { PartialRegistration } from './PartialRegistration';
import { registerDayByDay, type DaysOutcome } from './registerDayByDay';
import { showAcceptedRegistrations, type AcceptedRegistration } from './showAcceptedRegistrations';

type SeveralDaysNavigation = StackNavigationProp<
  AuthenticatedStackParamList,
  'AttendanceRegisterScreen'
>;

const isoDay = DateTimeUtils.getFormattedISODateOnly;

function lastDayOf(values: AttendanceFormValues) {
  return values.lastDay ?? values.date;
}

function absenceDays(values: AttendanceFormValues) {
  return getAbsenceDays(
    StudentsState.accessState().getStudent(values.pupilId ?? ''),
    values.date,
    lastDayOf(values),
    values.durationOption,
    values.timeRange,
  );
}

/**
 * The register form's absence over several days: one registration per school day from the
 * date to the last day, sent in turn under the overlay. Days the school took are remembered
 * per child while the form is shown, so trying again sends only the refused ones.
 */
export function useSeveralDaysRegistration() {
  const navigation = useNavigation<SeveralDaysNavigation>();
  const [outcome, setOutcome] = useState<DaysOutcome | null>(null);
  const acceptedDays = useRef(new Set<string>());
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const openAttendance = () =>
    navigation.popTo(Routes.BottomTabNavigator, {
      screen: Routes.AttendanceStack,
      params: { screen: Routes.AttendanceScreen, pop: true },
    });

  const register = async (values: AttendanceFormValues): Promise<void> => {
    const student = StudentsState.accessState().getStudent(values.pupilId ?? '');
    const days = absenceDays(values);
    if (days.length === 0) return;
    const acceptedKey = (day: string) => `${student?.pupilId ?? ''}/${day}`;
    const isAccepted = (day: { day: string }) => acceptedDays.current.has(acceptedKey(day.day));
    LoadingState.accessState().startRegistering();
    let sent: DaysOutcome;
    const accepted: AcceptedRegistration[] = [];
    try {
      sent = await registerDayByDay(
        days.filter((day) => !isAccepted(day)),
        async (day) => {
          const answer = await AttendanceService.registerAttendance({
            pupilId: student?.pupilId ?? '',
            start: day.start,
            end: day.end,
            comment: values.comment,
            // The school gets the exact times, never the option chosen here.
            durationOption: 'Custom',
            tenantId: student?.tenantId ?? '',
          });
          accepted.push({
            sent: { start: day.start, end: day.end, comment: values.comment },
            answer,
          });
        },
        () => shown.current,
      );
    } finally {
      LoadingState.accessState().stop();
    }
    for (const day of sent.registered) acceptedDays.current.add(acceptedKey(day));
    if (!shown.current) return;
    if (student) showAcceptedRegistrations(student, accepted);
    const registered = days.filter(isAccepted).map((day) => day.day);
    const refused = days.filter((day) => !isAccepted(day)).map((day) => day.day);
    // Nothing taken: the form stays as it is, as after a refused single day.
    if (registered.length === 0) return;
    if (refused.length > 0) {
      setOutcome({ registered, refused });
      return;
    }
    navigation.navigate(Routes.AttendanceRegisterSuccessScreen, {
      firstDay: days[0].day,
      lastDay: days[days.length - 1].day,
    });
  };

  return {
    /** Whether the values ask for more than one day. */
    applies: (values: AttendanceFormValues) => isoDay(lastDayOf(values)) > isoDay(values.date),
    /** The range holds no school day at all. */
    hasNoSchoolDay: (values: AttendanceFormValues) =>
      isoDay(lastDayOf(values)) > isoDay(values.date) && absenceDays(values).length === 0,
    /** A change of the form, with the last day moved along when the date moves. */
    follow: (
      values: AttendanceFormValues,
      change: Partial<AttendanceFormValues>,
    ): Partial<AttendanceFormValues> =>
      change.date
        ? { ...change, lastDay: followFirstDay(values.date, change.date, lastDayOf(values)) }
        : change,
    /** The fields to compare for unsaved changes: none once some days are with the school. */
    comparedFields: <Field,>(fields: readonly Field[]): readonly Field[] => (outcome ? [] : fields),
    register,
    /** The outcome screen while some days were refused, else nothing. */
    outcomeScreen: outcome ? (
      <PartialRegistration {...outcome} onDone={openAttendance} onRetry={() => setOutcome(null)} />
    ) : null,
  };
}
