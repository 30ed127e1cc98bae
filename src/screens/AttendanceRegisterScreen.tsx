/*
 * Holds the form for registering an absence and turns its values into a request to the child's
 * school. The paired students supply both the rows to choose from and the starting values. Edits
 * flow through the several-days hook into the form state, and the register handler either hands
 * over to that hook or sends a single request under the loading overlay. Only an accepted request
 * is shown among the activities and followed by the success screen; a refused one leaves the form
 * as it was filled.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import * as AttendanceService from '@/api/AttendanceService';
import { StudentFeatures } from '@/config/Features';
import { Routes } from '@/config/Routes';
import * as StudentUtils from '@/config/StudentUtils';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { usePairedStudents } from '@/hooks/usePairedStudents';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import { LoadingState } from '@/state/LoadingState';
import type { StudentRecord } from '@/state/types';

import { AttendanceForm } from './attendanceForm/AttendanceForm';
import { attendanceRequestTimes } from './attendanceForm/attendanceRequestTimes';
import { showAcceptedRegistrations } from './attendanceForm/showAcceptedRegistrations';
import { studentChoiceItem } from './attendanceForm/StudentChoice';
import { submitUnderOverlay } from './attendanceForm/submitUnderOverlay';
import { useAttendanceForm } from './attendanceForm/useAttendanceForm';
import { useSeveralDaysRegistration } from './attendanceForm/useSeveralDaysRegistration';
import type { AuthenticatedStackParamList } from './navigation/ParamLists';

export type AttendanceRegisterScreenParams = {
  /** The day to start on, as ISO 8601 text; today when absent. */
  initialDate?: string;
};

/**
 * One rule used in three places: which child is preselected, which rows can be chosen, and whether
 * the register button is enabled. They have to agree, or a child could be chosen but not
 * registered.
 */
const usesAttendance = (student: StudentRecord) =>
  StudentUtils.hasFeature(student, StudentFeatures.ATTENDANCE);

// The school day as "HH:mm" texts.
function schoolDayRange(student: StudentRecord | undefined): [string, string] {
  // Cutting to five characters turns "08:10:00" into "08:10". Without a student or settings both
  // ends become empty texts, so callers get a pair in every case.
  const settings = student?.attendanceSettings;
  return [
    (settings?.attendanceBeginTime ?? '').slice(0, 5),
    (settings?.attendanceEndTime ?? '').slice(0, 5),
  ];
}

// What leaving the form asks about when changed.
const FORM_FIELDS = [
  'pupilId',
  'date',
  'lastDay',
  'comment',
  'timeRange',
  'durationOption',
] as const;

/** Tells a child's school of an absence on today or a later day, or on several days. */
export function AttendanceRegisterScreen() {
  const t = useT();
  const navigation =
    useNavigation<StackNavigationProp<AuthenticatedStackParamList, 'AttendanceRegisterScreen'>>();
  const { params } = useRoute<RouteProp<AuthenticatedStackParamList, 'AttendanceRegisterScreen'>>();
  const students = usePairedStudents();
  const noAttendance = t(Translations.MAIN__ATTENDANCE_REGISTER__NO_ATTENDANCE);
  const noSchoolDays = t(Translations.MAIN__ATTENDANCE_REGISTER__NO_SCHOOL_DAYS);
  const severalDays = useSeveralDaysRegistration();
  // The hook has a say in which fields count as a change, so the list handed to the form is its
  // result and not FORM_FIELDS itself.
  const comparedFields = severalDays.comparedFields(FORM_FIELDS);

  // The first child with attendance is preselected, which need not be the first in the list; with
  // none, pupilId is undefined and the range is empty. Both days start equal, so the form begins
  // as a single day.
  const { values, update } = useAttendanceForm(() => {
    const student = students.find(usesAttendance);
    return {
      pupilId: student?.pupilId,
      date: DateTimeUtils.getDate(params?.initialDate),
      lastDay: DateTimeUtils.getDate(params?.initialDate),
      durationOption: 'WholeDay',
      timeRange: schoolDayRange(student),
      comment: '',
    };
  }, comparedFields);

  // Children without attendance stay in the list, disabled and with the reason as subtitle, so a
  // guardian sees why one cannot be picked.
  const studentItems = students.map((student) => {
    const choosable = usesAttendance(student);
    return studentChoiceItem(student, {
      subtitle: choosable ? undefined : noAttendance,
      disabled: !choosable,
    });
  });

  // The time range follows the child, so the slider never shows one school day and sends another.
  const selectStudent = (pupilId: string) => {
    // Child and range go into one update, so they change together. Times set earlier on the slider
    // are replaced by the new child's school day.
    const student = students.find((candidate) => candidate.pupilId === pupilId);
    update({ pupilId, timeRange: schoolDayRange(student) });
  };

  // No child whose school takes registrations (the last one unpaired, or none uses attendance).
  const chosen = students.find((student) => student.pupilId === values.pupilId);
  // Worked out on each render from the current students, so if the chosen child disappears from
  // the list while the form is open, the button becomes disabled.
  const canRegister = chosen !== undefined && usesAttendance(chosen);

  const register = async () => {
    // The handler keeps the child and values of the render it was created in. What is sent and
    // what is shown afterwards therefore match, even if the form changes while the request runs.
    const student = chosen;
    if (!student || !canRegister) return;
    // Has to come before the single request below, otherwise an absence over several days would be
    // sent as one day as well.
    if (severalDays.applies(values)) return severalDays.register(values);
    const { start, end } = attendanceRequestTimes(student, values);
    // Declared outside the callback because submitUnderOverlay reports just whether the request
    // went through, while the school's answer is needed afterwards to show the mark.
    let answer: unknown;
    const registered = await submitUnderOverlay(
      LoadingState.accessState().startRegistering,
      async () => {
        answer = await AttendanceService.registerAttendance({
          pupilId: student.pupilId,
          start,
          end,
          comment: values.comment,
          // The school gets the exact times, never the option chosen here.
          durationOption: 'Custom',
          tenantId: student.tenantId ?? '',
        });
      },
    );
    if (!registered) return;
    // Not awaited, so the success screen opens without waiting for the feed to refresh.
    showAcceptedRegistrations(student, [{ sent: { start, end, comment: values.comment }, answer }]);
    navigation.navigate(Routes.AttendanceRegisterSuccessScreen);
  };

  // Placed after all the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (severalDays.outcomeScreen) return severalDays.outcomeScreen;

  return (
    <AttendanceForm
      studentItems={studentItems}
      values={values}
      onSelectStudent={selectStudent}
      onChange={(change) => update(severalDays.follow(values, change))}
      lastDayNotice={severalDays.hasNoSchoolDay(values) ? noSchoolDays : undefined}
      buttons={{
        // Goes through ordinary back navigation, so a changed form asks before it is left here
        // just as it does on a back press.
        onLeftButtonPress: () => navigation.goBack(),
        rightButtonLabelKey: Translations.BUTTONS__REGISTER,
        rightButtonDisabled: !canRegister,
        onRightButtonPress: register,
      }}
    />
  );
}
