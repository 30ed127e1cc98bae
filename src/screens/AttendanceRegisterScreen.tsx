import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { AttendanceService } from '@/api';
import { Routes, StudentFeatures } from '@/config';
import { followFirstDay, getAbsenceDays } from '@/domain/AbsenceDays';
import { Translations } from '@/i18n';
import { LoadingState, StudentsState, type StudentRecord } from '@/state';
import { DataUtils, DateTimeUtils, StudentUtils, TranslationUtils } from '@/utils';

import { AttendanceForm, type AttendanceFormValues } from './attendanceForm/AttendanceForm';
import { attendanceRequestTimes } from './attendanceForm/attendanceRequestTimes';
import { PartialRegistration } from './attendanceForm/PartialRegistration';
import { registerDayByDay, type DaysOutcome } from './attendanceForm/registerDayByDay';
import { studentChoiceItem } from './attendanceForm/StudentChoice';
import { submitUnderOverlay } from './attendanceForm/submitUnderOverlay';
import { useAttendanceForm } from './attendanceForm/useAttendanceForm';
import type { AttendanceRegisterSuccessScreenParams } from './AttendanceRegisterSuccessScreen';

export type AttendanceRegisterScreenParams = {
  /** The day to start on, as ISO 8601 text; today when absent. */
  initialDate?: string;
};

const usesAttendance = (student: StudentRecord) =>
  StudentUtils.hasFeature(student, StudentFeatures.ATTENDANCE);

// The school day as "HH:mm" texts.
function schoolDayRange(student: StudentRecord | undefined): [string, string] {
  const settings = student?.attendanceSettings;
  return [
    (settings?.attendanceBeginTime ?? '').slice(0, 5),
    (settings?.attendanceEndTime ?? '').slice(0, 5),
  ];
}

const COMPARED_FIELDS = [
  'pupilId',
  'date',
  'lastDay',
  'comment',
  'timeRange',
  'durationOption',
] as const;

const isoDay = (day: AttendanceFormValues['date']) => DateTimeUtils.getFormattedISODateOnly(day);

type RegisterNavigation = {
  navigate: (route: string, params?: AttendanceRegisterSuccessScreenParams) => void;
  goBack: () => void;
  popTo: (route: string, params: object) => void;
};

/** Tells a child's school of an absence on today or a later day, or on several days. */
export function AttendanceRegisterScreen() {
  const navigation = useNavigation<RegisterNavigation>();
  const params = useRoute().params as AttendanceRegisterScreenParams | undefined;
  const students = StudentsState.observeState().getPairedStudents();
  const noAttendance = TranslationUtils.t(Translations.MAIN__ATTENDANCE_REGISTER__NO_ATTENDANCE);
  const noSchoolDays = TranslationUtils.t(Translations.MAIN__ATTENDANCE_REGISTER__NO_SCHOOL_DAYS);
  // Days of several-day registrations the school has taken, by child, so none is sent twice.
  const acceptedDays = useRef(new Set<string>());
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const [partialOutcome, setPartialOutcome] = useState<DaysOutcome | null>(null);

  const { values, update } = useAttendanceForm(
    () => {
      const student = students.find(usesAttendance);
      const date = DateTimeUtils.getDate(params?.initialDate);
      return {
        pupilId: student?.pupilId,
        date,
        lastDay: date,
        durationOption: 'WholeDay',
        timeRange: schoolDayRange(student),
        comment: '',
      };
    },
    // Some days are with the school once the outcome shows: leaving then loses nothing.
    partialOutcome ? [] : COMPARED_FIELDS,
  );
  const lastDay = values.lastDay ?? values.date;
  const severalDays = isoDay(lastDay) > isoDay(values.date);
  const absenceDays = () =>
    getAbsenceDays(
      StudentsState.accessState().getStudent(values.pupilId ?? ''),
      values.date,
      lastDay,
      values.durationOption,
      values.timeRange,
    );

  const change = (changed: Partial<AttendanceFormValues>) =>
    update(
      changed.date
        ? { ...changed, lastDay: followFirstDay(values.date, changed.date, lastDay) }
        : changed,
    );

  const studentItems = students.map((student) => {
    const choosable = usesAttendance(student);
    return studentChoiceItem(student, {
      subtitle: choosable ? undefined : noAttendance,
      disabled: !choosable,
    });
  });

  // The time range follows the child, so the slider never shows one school day and sends another.
  const selectStudent = (pupilId: string) => {
    const student = students.find((candidate) => candidate.pupilId === pupilId);
    update({ pupilId, timeRange: schoolDayRange(student) });
  };

  const openAttendance = () =>
    navigation.popTo(Routes.BottomTabNavigator, {
      screen: Routes.AttendanceStack,
      params: { screen: Routes.AttendanceScreen, pop: true },
    });

  const registerSeveralDays = async () => {
    const student = StudentsState.accessState().getStudent(values.pupilId ?? '');
    const days = absenceDays();
    if (days.length === 0) return;
    const acceptedKey = (day: string) => `${student?.pupilId ?? ''}/${day}`;
    const unsent = days.filter((day) => !acceptedDays.current.has(acceptedKey(day.day)));
    LoadingState.accessState().startRegistering();
    let sent: DaysOutcome;
    try {
      sent = await registerDayByDay(
        unsent,
        (day) =>
          AttendanceService.registerAttendance({
            pupilId: student?.pupilId ?? '',
            start: day.start,
            end: day.end,
            comment: values.comment,
            durationOption: 'Custom',
            tenantId: student?.tenantId ?? '',
          }),
        () => shown.current,
      );
    } finally {
      LoadingState.accessState().stop();
    }
    for (const day of sent.registered) acceptedDays.current.add(acceptedKey(day));
    if (!shown.current) return;
    if (sent.registered.length > 0) DataUtils.loadActivityFeed().catch(() => undefined);
    const registered = days.filter((day) => acceptedDays.current.has(acceptedKey(day.day)));
    const refused = days.filter((day) => !acceptedDays.current.has(acceptedKey(day.day)));
    // Nothing taken: the form stays as it is, as after a refused single day.
    if (registered.length === 0) return;
    if (refused.length > 0) {
      setPartialOutcome({
        registered: registered.map((day) => day.day),
        refused: refused.map((day) => day.day),
      });
      return;
    }
    navigation.navigate(Routes.AttendanceRegisterSuccessScreen, {
      firstDay: days[0].day,
      lastDay: days[days.length - 1].day,
    });
  };

  const register = async () => {
    if (severalDays) return registerSeveralDays();
    const student = StudentsState.accessState().getStudent(values.pupilId ?? '');
    const { start, end } = attendanceRequestTimes(student, values);
    const registered = await submitUnderOverlay(LoadingState.accessState().startRegistering, () =>
      AttendanceService.registerAttendance({
        pupilId: student?.pupilId ?? '',
        start,
        end,
        comment: values.comment,
        // The school gets the exact times, never the option chosen here.
        durationOption: 'Custom',
        tenantId: student?.tenantId ?? '',
      }),
    );
    if (!registered) return;
    // The new mark reaches the lists when the feed arrives; the client toasts a failure.
    DataUtils.loadActivityFeed().catch(() => undefined);
    navigation.navigate(Routes.AttendanceRegisterSuccessScreen);
  };

  if (partialOutcome) {
    return (
      <PartialRegistration
        {...partialOutcome}
        onDone={openAttendance}
        onRetry={() => setPartialOutcome(null)}
      />
    );
  }

  return (
    <AttendanceForm
      studentItems={studentItems}
      values={values}
      onSelectStudent={selectStudent}
      onChange={change}
      lastDayNotice={severalDays && absenceDays().length === 0 ? noSchoolDays : undefined}
      buttons={{
        onLeftButtonPress: () => navigation.goBack(),
        rightButtonLabelKey: Translations.BUTTONS__REGISTER,
        onRightButtonPress: register,
      }}
    />
  );
}
