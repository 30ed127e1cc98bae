import { useNavigation, useRoute } from '@react-navigation/native';

import { AttendanceService } from '@/api';
import { Routes, StudentFeatures } from '@/config';
import { Translations } from '@/i18n';
import { ActivityState, LoadingState, StudentsState, UserState, type StudentRecord } from '@/state';
import { DataUtils, DateTimeUtils, StudentUtils, TranslationUtils } from '@/utils';

import { AttendanceForm } from './attendanceForm/AttendanceForm';
import { attendanceRequestTimes } from './attendanceForm/attendanceRequestTimes';
import { registeredMark } from './attendanceForm/registeredMark';
import { studentChoiceItem } from './attendanceForm/StudentChoice';
import { submitUnderOverlay } from './attendanceForm/submitUnderOverlay';
import { useAttendanceForm } from './attendanceForm/useAttendanceForm';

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

/** Tells a child's school of an absence on today or a later day. */
export function AttendanceRegisterScreen() {
  const navigation = useNavigation();
  const params = useRoute().params as AttendanceRegisterScreenParams | undefined;
  const students = StudentsState.observeState().getPairedStudents();
  const noAttendance = TranslationUtils.t(Translations.MAIN__ATTENDANCE_REGISTER__NO_ATTENDANCE);

  const { values, update } = useAttendanceForm(() => {
    const student = students.find(usesAttendance);
    return {
      pupilId: student?.pupilId,
      date: DateTimeUtils.getDate(params?.initialDate),
      durationOption: 'WholeDay',
      timeRange: schoolDayRange(student),
      comment: '',
    };
  }, ['pupilId', 'date', 'comment', 'timeRange', 'durationOption']);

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

  // No child whose school takes registrations (the last one unpaired, or none uses attendance).
  const chosen = students.find((student) => student.pupilId === values.pupilId);
  const canRegister = chosen !== undefined && usesAttendance(chosen);

  const register = async () => {
    const student = chosen;
    if (!student || !canRegister) return;
    const { start, end } = attendanceRequestTimes(student, values);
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
    // Shown at once from what was sent, until a feed load brings the school's record.
    const user = UserState.accessState().get();
    ActivityState.accessState().addOrUpdate(
      registeredMark(
        student,
        { start, end, comment: values.comment },
        answer,
        `${user.givenName} ${user.familyName}`.trim(),
        DateTimeUtils.getDate().toISO() ?? start,
      ),
    );
    // The success screen is the answer; a failed refresh after it must not read as a failure.
    DataUtils.loadActivityFeed({ silent: true }).catch(() => undefined);
    navigation.navigate(Routes.AttendanceRegisterSuccessScreen as never);
  };

  return (
    <AttendanceForm
      studentItems={studentItems}
      values={values}
      onSelectStudent={selectStudent}
      onChange={update}
      buttons={{
        onLeftButtonPress: () => navigation.goBack(),
        rightButtonLabelKey: Translations.BUTTONS__REGISTER,
        rightButtonDisabled: !canRegister,
        onRightButtonPress: register,
      }}
    />
  );
}
