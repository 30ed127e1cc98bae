/*
 * Turns one feed item into a pressable row inside its student's panel. On each draw `contentOf`
 * picks the texts by `activityType` and returns a plain `Content`, and the component draws the
 * parts that are filled in. The helpers look translations up without subscribing to anything, so a
 * language change reaches this memoised row through the `useLocale` call in the component. A press
 * goes another way: `activityType` is looked up in `DETAIL_SCREENS`, and the item's ids go along
 * as route parameters.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import { Routes } from '@/config/Routes';
import * as ActivityUtils from '@/domain/ActivityUtils';
import type { DateFormatName } from '@/domain/DateTimeUtils';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { isBlank } from '@/domain/Instant';
import type { DateInput, DisplayText, FeedItem } from '@/domain/types';
import { useLocale } from '@/hooks/useLocale';
import { Translations } from '@/i18n/Translations';
import * as TranslationUtils from '@/i18n/TranslationUtils';

import { StudentPanel } from '../Panels/StudentPanel';
import { Text } from '../Text';
import { activityStatusToIconMap } from './activityStatusToIconMap';
import { activityStatusToTranslationMap } from './activityStatusToTranslationMap';

export type ActivityItemProps = {
  activity: FeedItem;
  /** Format of the date in an assignment's status line. */
  dateFormat?: DateFormatName;
  /**
   * Affects the time stamp alone, through `getActivityTimeStamp`.
   */
  isNotification?: boolean;
  /**
   * Adds the body to announcements and diary comments; an assignment gets its status line in place
   * of the time stamp. Attendance ignores it.
   */
  isExtended?: boolean;
  /** The day the item is shown under. */
  currentDate?: DateInput;
};

/**
 * Types both the table below and the navigation parameters, so a new detail screen has to be
 * listed here before the table can name it.
 */
type DetailRoute =
  | typeof Routes.AttendanceDetailScreen
  | typeof Routes.AssignmentDetailScreen
  | typeof Routes.AnnouncementDetailScreen
  | typeof Routes.DiaryCommentDetailScreen;

/**
 * The keys are the `activityType` values that `contentOf` switches on. `undefined` in the value
 * type makes callers check for a kind that has no screen.
 */
const DETAIL_SCREENS: Record<string, DetailRoute | undefined> = {
  Attendance: Routes.AttendanceDetailScreen,
  Assignments: Routes.AssignmentDetailScreen,
  Announcement: Routes.AnnouncementDetailScreen,
  PupilComments: Routes.DiaryCommentDetailScreen,
};

const SOFT_GREY = Colors.TextGreySoft;
const DOT_SIZE = 10;

/**
 * `icon` is a key of the icon map, not a component; the map may still hold `undefined` for it, as
 * it does for `isDue`.
 */
type StatusLine = { icon?: keyof typeof activityStatusToIconMap; text: string; color: string };

/**
 * What the row draws, whatever the item's kind. `secondaryTitle` is required because its growing
 * box holds the time stamp and dot at the right end, even when the text is empty; the other fields
 * draw nothing when empty or undefined.
 */
type Content = {
  secondaryTitle: string;
  title?: string;
  extendedText?: string;
  status?: StatusLine;
  timeStamp?: string;
};

// Plain lookups: the item subscribes to the language once while drawing, whatever its kind.
const translate = (key: string, params?: Record<string, unknown>) =>
  TranslationUtils.getTranslated(key, params);

function displayText(value: DisplayText | undefined): string | undefined {
  if (!value) return undefined;
  return 'translationKey' in value ? translate(value.translationKey) : value.text;
}

/**
 * Feed fields may hold anything, so null, a missing field or a number becomes an empty string,
 * which later counts as nothing to draw.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * With the mark name `Absent` and the sub mark `Ill` the title is `Absent: Ill`; without a sub
 * mark it is `Absent`.
 */
function attendanceContent(activity: FeedItem): Content {
  const markKey = ActivityUtils.getAttendanceMarkTypeTranslationKey(activity.markType);
  const markName = markKey ? translate(markKey) : '';
  const subMark = text(activity.subMark);
  let secondaryTitle = text(activity.teamDisplayName);
  // The guardian test comes first, so its label wins even when the item carries a team name; the
  // default label is for items with neither.
  if (activity.authorType === 'Guardian') {
    secondaryTitle = translate(Translations.MAIN__ATTENDANCE__GUARDIAN_REGISTRATION);
  } else if (!secondaryTitle) {
    secondaryTitle = translate(Translations.MAIN__ATTENDANCE__DEFAULT_REGISTRATION);
  }
  return { secondaryTitle, title: subMark ? `${markName}: ${subMark}` : markName };
}

function statusLine(activity: FeedItem, dateFormat: DateFormatName): StatusLine | undefined {
  const status = activity.submissionStatus;
  // This check covers the lookup of the text key below: a status the map doesn't know gives no
  // line.
  if (!status || !(status in activityStatusToTranslationMap)) return undefined;
  // The date follows the two flags, not `status`. Returned is tested first, so an item that is
  // both submitted and returned shows its return date; with neither flag the due date is used.
  let field = 'dueDateTime';
  if (activity.isReturned) field = 'returnedDateTime';
  else if (activity.isSubmitted) field = 'submittedDateTime';
  // A missing date would read as now ("due today"); better no line than a wrong one.
  if (isBlank(activity[field])) return undefined;
  const date = DateTimeUtils.getFormattedDate(
    DateTimeUtils.getActivityDateTime(activity, field),
    dateFormat,
    activity.student?.timezone,
  );
  return {
    icon: status,
    text: translate(activityStatusToTranslationMap[status], { date }),
    color: ActivityUtils.getAssignmentActivityStatusColor(activity) ?? SOFT_GREY,
  };
}

/**
 * The time stamp is worked out before the switch because all branches but the extended assignment
 * use it. `dateFormat` reaches nothing but the status line.
 */
function contentOf(
  activity: FeedItem,
  { dateFormat = 'time', isNotification, isExtended, currentDate }: ActivityItemProps,
): Content {
  const timeStamp = displayText(
    ActivityUtils.getActivityTimeStamp(activity, isNotification, currentDate),
  );
  switch (activity.activityType) {
    case 'Attendance':
      return { ...attendanceContent(activity), timeStamp };
    case 'Announcement':
      // Team names `7A` and `7B` read `7A, 7B`; a value that isn't an array gives an empty
      // heading.
      return {
        secondaryTitle: Array.isArray(activity.teamNames) ? activity.teamNames.join(', ') : '',
        title: text(activity.title),
        extendedText: isExtended ? ActivityUtils.getActivityBodyAsText(activity) : undefined,
        timeStamp,
      };
    case 'PupilComments':
      return {
        secondaryTitle: activity.isGeneralComment
          ? translate(Translations.MAIN__DIARY_COMMENTS__GENERAL_COMMENT)
          : text(activity.teamName),
        extendedText: isExtended ? text(activity.body) : undefined,
        timeStamp,
      };
    case 'Assignments':
      // No `timeStamp` here: the date comes with the status line, so when `statusLine` returns
      // undefined the row shows no date.
      if (isExtended) {
        return {
          secondaryTitle: text(activity.className),
          title: text(activity.displayName),
          status: statusLine(activity, dateFormat),
        };
      }
      return {
        secondaryTitle: text(activity.className),
        title: translate(
          activity.activityState === 'Working'
            ? Translations.MAIN__ACTIVITY__ASSIGNMENT_DUE
            : Translations.MAIN__ACTIVITY__ASSIGNMENT_RETURNED,
        ),
        timeStamp,
      };
    // An unknown kind still gets a row with its time stamp, and pressing it does nothing because
    // `DETAIL_SCREENS` has no entry for it.
    default:
      return { secondaryTitle: '', timeStamp };
  }
}

// Each list's stack holds the detail screens its items open, with the parameters the
// navigators declare for them.
type DetailNavigation = NavigationProp<Pick<AppNavigation.Routes, DetailRoute>>;

/** One feed item in its student's row; it opens the item's detail screen. */
export const ActivityItem = memo(function ActivityItem(props: ActivityItemProps) {
  const { activity } = props;
  // Subscribes to the language; the texts below are looked up directly.
  useLocale();
  const navigation = useNavigation<DetailNavigation>();
  const content = contentOf(activity, props);
  // An item without `isRead` counts as unread.
  const isUnread = !activity.isRead;
  const student = activity.student ?? {};
  // Null both when there is no status line and when the status has no icon; in the second case the
  // text is drawn without the left margin.
  const StatusIcon = content.status?.icon ? activityStatusToIconMap[content.status.icon] : null;

  const onPress = useCallback(() => {
    const screen = DETAIL_SCREENS[String(activity.activityType)];
    if (!screen) return;
    // The item's own `pupilId` wins over the student's, while the tenant is taken from the student
    // alone.
    navigation.navigate(screen, {
      activityFeedId: activity.activityFeedId,
      pupilId: activity.pupilId ?? activity.student?.pupilId,
      tenantId: activity.student?.tenantId,
    });
  }, [navigation, activity]);

  return (
    <StudentPanel
      student={student}
      isHighlighted={isUnread}
      highlightColor={Colors.ActiveSoft}
      onPress={onPress}
      style={styles.panel}
    >
      <View style={styles.content}>
        <View style={styles.firstRow}>
          <Text
            text={content.secondaryTitle}
            maxLines={1}
            fontFamily={FontFamilies.BOLD_700}
            style={styles.secondaryTitle}
          />
          {content.timeStamp ? (
            <Text text={content.timeStamp} color={SOFT_GREY} style={styles.timeStamp} />
          ) : null}
          {isUnread ? <View testID="unread-dot" style={styles.dot} /> : null}
        </View>
        {content.title ? (
          <Text text={content.title} maxLines={1} fontFamily={FontFamilies.SEMI_BOLD_600} />
        ) : null}
        {content.extendedText ? <Text text={content.extendedText} maxLines={2} /> : null}
        {content.status ? (
          <View style={styles.statusRow}>
            {StatusIcon ? <StatusIcon /> : null}
            <Text
              text={content.status.text}
              color={content.status.color}
              style={StatusIcon ? styles.statusTextAfterIcon : undefined}
            />
          </View>
        ) : null}
      </View>
    </StudentPanel>
  );
});

const width = LayoutUtils.getResponsiveWidthAsNumber;

// The panel's content column takes only the width of its content; the item fills
// the row so that the time stamp and the dot stand at its right end.
const CONTENT_WIDTH =
  LayoutUtils.getScreenWidth() - width(2 * 20) - width(2 * 10) - width(44) - width(12);

/**
 * The panel's margin of 20 on both sides is the `2 * 20` taken off in `CONTENT_WIDTH`, so change
 * them together. Half of `DOT_SIZE` as the radius, 5 of 10, makes the dot a circle.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: width(20) },
  content: { width: CONTENT_WIDTH },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  secondaryTitle: { flexShrink: 1, flexGrow: 1 },
  // The secondary title is the one that gives way: a browser would shrink both.
  timeStamp: {
    flexShrink: 0,
    textAlign: 'right',
    marginLeft: LayoutUtils.getResponsiveWidthAsNumber(8),
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: Colors.Active,
    marginLeft: LayoutUtils.getResponsiveWidthAsNumber(8),
  },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  statusTextAfterIcon: { marginLeft: LayoutUtils.getResponsiveWidthAsNumber(5) },
});
