/*
 * Finds the activity named in the route and shows either a deleted notice or a form filled from
 * it. Saving turns the form's values into a start and an end, sends them while an overlay is up,
 * and writes the same values to the stored item only once the request has succeeded. A refused
 * request leaves both the form and the store as they were.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import * as AttendanceService from '@/api/AttendanceService';
import { IllustrationWarningWet } from '@/components/icons/IllustrationWarningWet';
import { EmptyContentScreen } from '@/components/SimpleScreens/EmptyContentScreen';
import { Routes } from '@/config/Routes';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { useActivity } from '@/hooks/useActivity';
import { Translations } from '@/i18n/Translations';
import { ActivityState } from '@/state/ActivityState';
import { LoadingState } from '@/state/LoadingState';
import type { FeedItem } from '@/state/types';

import { AttendanceForm } from './attendanceForm/AttendanceForm';
import { attendanceRequestTimes } from './attendanceForm/attendanceRequestTimes';
import { studentChoiceItem } from './attendanceForm/StudentChoice';
import { submitUnderOverlay } from './attendanceForm/submitUnderOverlay';
import { useAttendanceForm } from './attendanceForm/useAttendanceForm';
import type { AuthenticatedStackParamList } from './navigation/ParamLists';

export type AttendanceEditScreenParams = { activityFeedId: string };

/** Changes a guardian's own absence registration. */
export function AttendanceEditScreen() {
  const { params } = useRoute<RouteProp<AuthenticatedStackParamList, 'AttendanceEditScreen'>>();
  const item = useActivity(params?.activityFeedId ?? '');
  if (!item) {
    return (
      <EmptyContentScreen
        image={<IllustrationWarningWet />}
        titleTranslationKey={Translations.MAIN__ATTENDANCE_DETAIL__DELETED_ATTENDANCE}
      />
    );
  }
  // The form is a component of its own so that its hooks run only with an item at hand.
  return <AttendanceEditForm item={item} />;
}

function AttendanceEditForm({ item }: { item: FeedItem }) {
  const navigation =
    useNavigation<StackNavigationProp<AuthenticatedStackParamList, 'AttendanceEditScreen'>>();
  const { student } = item;

  // The function gives the starting values. The list names the fields a user can edit here;
  // pupilId is left out because the student is fixed.
  const { values, update, changed } = useAttendanceForm(() => {
    // Read in the school's zone, so the day and times are the school's.
    const start = DateTimeUtils.getActivityDateTime(item, 'start');
    const end = DateTimeUtils.getActivityDateTime(item, 'end');
    // A mark from 08:00 to 15:00 on 17 May gives that day as the date and 08:00 and 15:00 as the
    // time range.
    return {
      pupilId: student.pupilId,
      date: start,
      durationOption: DateTimeUtils.getDurationOption(student, start, end),
      timeRange: [start.toFormat('HH:mm'), end.toFormat('HH:mm')],
      comment: typeof item.comment === 'string' ? item.comment : '',
    };
  }, ['date', 'comment', 'timeRange', 'durationOption']);

  // A single entry, so the mark cannot be moved to another child.
  const studentItems = [studentChoiceItem(student)];

  // Waits for the school's answer: a refused change must not show as saved.
  const save = async () => {
    // The chosen option is resolved into times here, which is why the request can say "Custom"
    // whatever was picked.
    const { start, end } = attendanceRequestTimes(student, values);
    const saved = await submitUnderOverlay(LoadingState.accessState().start, () =>
      AttendanceService.editAttendance({
        pupilId: student.pupilId,
        durationOption: 'Custom',
        tenantId: student.tenantId ?? '',
        attendanceMarkId: item.activityId,
        start,
        end,
        comment: values.comment,
      }),
    );
    if (!saved) return;
    // Fetched after the wait, so the lookup sees the store as it is once the answer has come.
    const activities = ActivityState.accessState();
    // A mark gone from the store meanwhile is not brought back half-filled.
    const stored = activities.getSingle(item.activityFeedId);
    // The spread keeps the fields the form does not edit, and dateTime is set along with start so
    // that the two agree.
    if (stored) {
      activities.addOrUpdate({ ...stored, dateTime: start, start, end, comment: values.comment });
    }
    // Also reached when the mark has left the store, since the change itself was accepted.
    navigation.navigate(Routes.AttendanceRegisterSuccessScreen);
  };

  return (
    <AttendanceForm
      studentItems={studentItems}
      values={values}
      onChange={update}
      buttons={{
        leftButtonLabelKey: Translations.BUTTONS__DISCARD,
        // Only goes back; the question about unsaved edits is not raised in this handler.
        onLeftButtonPress: () => navigation.goBack(),
        rightButtonLabelKey: Translations.BUTTONS__SAVE,
        rightButtonDisabled: !changed,
        onRightButtonPress: save,
      }}
    />
  );
}
