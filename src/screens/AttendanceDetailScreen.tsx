/*
 * Draws one attendance mark, looked up in the activity store by the feed id in the route, and
 * offers deletion and editing when the item says it is editable. Without an item the screen turns
 * into the deleted notice, so the detail rows are built from a present item. Deletion runs from
 * the confirmation sheet to the server, then takes the route away, and then removes the item from
 * the store; that order matters, because the screen redraws from the store. Editing just passes
 * the id on to another screen. Marking as read is a separate path that joins two events, the focus
 * and the end of the opening transition, through shared refs.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type CompositeNavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import * as AttendanceService from '@/api/AttendanceService';
import { AddToCalendarButton } from '@/components/AddToCalendarButton';
import { Avatar } from '@/components/Avatar';
import { DoubleButton } from '@/components/Buttons/DoubleButton';
import { type DetailItem, Item } from '@/components/Details/Item';
import { List } from '@/components/Details/List';
import { Divider } from '@/components/Divider';
import { IllustrationWarningWet } from '@/components/icons/IllustrationWarningWet';
import * as LayoutUtils from '@/components/LayoutUtils';
import * as NavigationUtils from '@/components/NavigationUtils';
import { ErrorPanel } from '@/components/Panels/ErrorPanel';
import { Screen } from '@/components/Screen';
import { ScrollView } from '@/components/ScrollView';
import { EmptyContentScreen } from '@/components/SimpleScreens/EmptyContentScreen';
import { StatusTitle } from '@/components/Titles/StatusTitle';
import { Colors } from '@/config/Colors';
import { Routes } from '@/config/Routes';
import * as ActivityUtils from '@/domain/ActivityUtils';
import { getAttendanceCalendarEvent } from '@/domain/CalendarEvents';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import * as TextUtils from '@/domain/TextUtils';
import { useActivity } from '@/hooks/useActivity';
import { useConfirmCancelActionSheet } from '@/hooks/useConfirmCancelActionSheet';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import type {
  AttendanceStackParamList,
  AuthenticatedStackParamList,
} from '@/screens/navigation/ParamLists';
import { ActivityState } from '@/state/ActivityState';
import { LoadingState } from '@/state/LoadingState';
import type { FeedItem } from '@/state/types';

// Every tab's stack that shows the detail gives it the same parameters; editing covers the tabs.
type DetailNavigation = CompositeNavigationProp<
  StackNavigationProp<AttendanceStackParamList, 'AttendanceDetailScreen'>,
  StackNavigationProp<AuthenticatedStackParamList>
>;
type DetailRoute = RouteProp<AttendanceStackParamList, 'AttendanceDetailScreen'>;

/**
 * Marks the item read each time the screen comes into focus, once its opening
 * transition has ended; leaving before then marks nothing.
 */
function useMarkReadAfterTransition(navigation: DetailNavigation, activityFeedId?: string) {
  // Stays true once the first opening transition has ended, so a later focus can mark at once.
  // Refs are used because a change to them causes no redraw.
  const opened = useRef(false);
  // Holds the work of a focus that came before the transition ended; null while nothing waits.
  const markWhenOpened = useRef<(() => void) | null>(null);
  // Listened to from the first draw on, so that no opening transition is missed,
  // whenever it ends relative to the focus.
  useLayoutEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        // The same event also ends a closing transition, and that must not count as an opening.
        if (event.data?.closing) return;
        opened.current = true;
        markWhenOpened.current?.();
      }),
    [navigation],
  );
  // The callback is memoised because useFocusEffect runs its effect again whenever it is given a
  // new function; without useCallback that would happen on each redraw while focused.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this one focus. After the cleanup a late call of markRead finds it false and
      // does nothing.
      let focused = true;
      const markRead = () => {
        // Looked up when the call runs, not when the focus begins, so an item that arrived during
        // the transition is found and one that has gone is skipped.
        const item = ActivityState.accessState().getSingle(activityFeedId as string);
        if (focused && item) ActivityUtils.setActivityRead(item);
      };
      // Coming back to a screen that is already open runs no opening transition.
      if (opened.current) markRead();
      else markWhenOpened.current = markRead;
      return () => {
        focused = false;
        markWhenOpened.current = null;
      };
    }, [activityFeedId]),
  );
}

/**
 * Joins the translated mark type and the sub mark: a type shown as "Absent" with sub mark "Ill"
 * gives "Absent - Ill", and without a sub mark just "Absent".
 */
function markName(item: FeedItem): string {
  const key = ActivityUtils.getAttendanceMarkTypeTranslationKey(item.markType);
  const name = key ? TranslationUtils.getTranslated(key) : '';
  const subMark = typeof item.subMark === 'string' ? item.subMark : '';
  return subMark ? `${name} - ${subMark}` : name;
}

/**
 * Returns the same four rows for any item, so a missing value empties or replaces a text but does
 * not drop its row. The registration time is formatted with the student's timezone, not left to
 * the phone's.
 */
function detailRows(item: FeedItem): DetailItem[] {
  const student = item.student;
  // May come back empty; the last row then says that no duration was added.
  const duration = ActivityUtils.getAttendanceDuration(item, student);
  return [
    {
      titleTranslationKey: Translations.MAIN__ATTENDANCE_DETAIL__ATTENDANCE_MARK,
      content: { text: markName(item) },
      contentColor: item.markType === 'Absent' ? Colors.RedDark : undefined,
    },
    {
      titleTranslationKey: Translations.MAIN__ATTENDANCE_DETAIL__REGISTERED_BY,
      content: { text: String(item.authorDisplayName ?? '') },
    },
    {
      titleTranslationKey: Translations.MAIN__ATTENDANCE_DETAIL__REGISTERED_AT,
      content: {
        text: DateTimeUtils.getFormattedDate(
          item.createdDate as string,
          'dateTime',
          student?.timezone,
        ),
      },
    },
    {
      titleTranslationKey: Translations.MAIN__ATTENDANCE_DETAIL__DURATION,
      content: duration ?? {
        translationKey: Translations.MAIN__ATTENDANCE_DETAIL__TEACHER_HAS_NOT_ADDED_DURATION,
      },
    },
  ];
}

/** One attendance mark: who registered it, when and for how long; a guardian's own can go. */
export function AttendanceDetailScreen() {
  const t = useT();
  const navigation = useNavigation<DetailNavigation>();
  // A path may open it without an id: it then shows the deleted state.
  const activityFeedId: string | undefined = useRoute<DetailRoute>().params?.activityFeedId;
  const item = useActivity(activityFeedId as string);
  const student = item?.student;
  const title = t(Translations.MAIN__ATTENDANCE__TITLE);
  const detailTitle = t(Translations.MAIN__ATTENDANCE_DETAIL__TITLE);
  const confirmDeletion = useConfirmCancelActionSheet(
    Translations.MAIN__ATTENDANCE_DETAIL__DELETE_MESSAGE,
    Translations.BUTTONS__DELETE,
    Translations.BUTTONS__CANCEL,
  );

  // Stands above the early return for a missing item, because hooks must run in the same order on
  // each draw.
  useMarkReadAfterTransition(navigation, activityFeedId);

  // The header needs both the item and its student. If either is missing, the title and the avatar
  // are cleared together.
  const shown = item && student ? student : undefined;
  // A layout effect sets the header before the screen is painted, so no outdated title flashes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: shown ? title : '',
      headerRight: () => (shown ? <Avatar student={shown} useTopbarStyling /> : null),
    });
  }, [navigation, shown, title]);

  // Hands the work to the confirmation sheet; nothing is sent merely by pressing the button.
  const onDelete = () =>
    confirmDeletion(async () => {
      const loading = LoadingState.accessState();
      loading.start();
      try {
        // Read again here, because the item may have changed or gone while the sheet was open. The
        // early return below still passes through finally, so the overlay is stopped.
        const current = ActivityState.accessState().getSingle(activityFeedId as string);
        if (!current?.student) return;
        // The item's own pupil id comes first and the student's is used when it is null or
        // undefined. A rejected request jumps to the catch, so neither the route nor the store is
        // touched.
        await AttendanceService.deleteAttendance({
          ...current,
          pupilId: String(current.pupilId ?? current.student.pupilId),
        });
        // The screen below shows first, so this one never draws the deleted state.
        navigation.dispatch(NavigationUtils.removeRouteFromState(Routes.AttendanceDetailScreen));
        // Removal goes by activityId, while the lookup above goes by activityFeedId; the two are
        // not interchangeable.
        ActivityState.accessState().removeActivities([current.activityId]);
      } catch {
        // The client has reported the failure and shown the toast; the mark stays.
      } finally {
        // Pairs with start on every way out: deleted, not found or refused.
        loading.stop();
      }
    });

  // Only offered for an item found by its id.
  const onEdit = () => {
    if (activityFeedId) navigation.navigate(Routes.AttendanceEditScreen, { activityFeedId });
  };

  if (!item) {
    return (
      <EmptyContentScreen
        image={<IllustrationWarningWet />}
        textTranslationKey={Translations.MAIN__ATTENDANCE_DETAIL__DELETED_ATTENDANCE}
      />
    );
  }

  // A blank comment counts as none, so the row shows the "no comment" text instead of an empty
  // line.
  const comment = TextUtils.isEmptyNilOrWhitespace(item.comment) ? '' : String(item.comment);
  // Despite being plain text on the item, the reason is handed to the panel as a translation key.
  const reason = TextUtils.isEmptyNilOrWhitespace(item.notEditableReason)
    ? ''
    : String(item.notEditableReason);

  // The buttons need isEditable to be exactly true, so an item lacking the field gets none. The
  // reason is tested on its own and does not depend on that flag.
  return (
    <Screen testID="attendance-detail-screen">
      <StatusTitle title={detailTitle} />
      <ScrollView>
        <View style={styles.details}>
          <List items={detailRows(item)} />
          <Divider />
          <Item
            titleTranslationKey={Translations.MAIN__ATTENDANCE_DETAIL__COMMENTS}
            content={
              comment
                ? { text: comment }
                : { translationKey: Translations.MAIN__ATTENDANCE_DETAIL__NO_COMMENT }
            }
          />
          <AddToCalendarButton event={() => getAttendanceCalendarEvent(item)} />
        </View>
        {item.isEditable === true ? (
          <DoubleButton
            leftButtonColorTheme="danger"
            leftButtonLabelKey={Translations.BUTTONS__DELETE}
            onLeftButtonPress={onDelete}
            rightButtonLabelKey={Translations.BUTTONS__EDIT}
            onRightButtonPress={onEdit}
          />
        ) : null}
        {reason ? (
          <View style={styles.reason}>
            <ErrorPanel text={{ translationKey: reason }} />
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  details: {
    paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(20),
    paddingBottom: LayoutUtils.getResponsiveHeightAsNumber(20),
    gap: LayoutUtils.getResponsiveHeightAsNumber(5),
  },
  reason: { paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(20) },
});
