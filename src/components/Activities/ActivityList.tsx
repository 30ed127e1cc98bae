import { memo, useCallback, useMemo, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';

import type { DateInput, FeedItem } from '@/domain/types';
import { ActivityUtils, DateTimeUtils } from '@/utils';

import { FlatList, type ListProps } from '../Lists/FlatList';
import { DayTitle } from '../Titles/DayTitle';
import { ActivityItem } from './ActivityItem';
import { NoActivityRow } from './NoActivityRow';

export type ActivityListProps = Omit<ListProps<ActivityListRow>, 'data' | 'renderItem'> & {
  header?: ReactElement | null;
  activities: readonly FeedItem[];
  /** The days shown, in order. */
  dates: readonly DateInput[];
};

/** A day's heading, one of its items, or its empty row. */
export type ActivityListRow =
  | { id: number; kind: 'day'; day: DateInput }
  | { id: string; kind: 'item'; day: DateInput; activity: FeedItem }
  | { id: string; kind: 'empty'; day: DateInput };

/**
 * Each day's heading and items are rows of their own, so that the list draws only
 * what is on screen however many items a day has.
 */
export function buildActivityListRows(
  activities: readonly FeedItem[],
  dates: readonly DateInput[],
): ActivityListRow[] {
  const index = ActivityUtils.indexActivitiesByDay(activities);
  const rows: ActivityListRow[] = [];
  for (const day of dates) {
    const instant = DateTimeUtils.getDate(day).toMillis();
    rows.push({ id: instant, kind: 'day', day });
    const items = index.itemsOn(day);
    if (items.length === 0) rows.push({ id: `${instant}-empty`, kind: 'empty', day });
    for (const activity of items) {
      rows.push({ id: `${instant}-${activity.activityFeedId}`, kind: 'item', day, activity });
    }
  }
  return rows;
}

// Screens of rows kept drawn around the visible ones: every drawn row is measured
// again whenever the list is laid out, also while its tab is hidden.
export const LIST_WINDOW = 5;

const renderRow: ListRenderItem<ActivityListRow> = ({ item: row }) => {
  if (row.kind === 'day') return <DayTitle day={row.day} />;
  if (row.kind === 'empty') return <NoActivityRow />;
  return <ActivityItem activity={row.activity} dateFormat="time" currentDate={row.day} />;
};

/** The items of the given days under their headings, in one scrolling list. */
export const ActivityList = memo(function ActivityList({
  header,
  activities,
  dates,
  ...listProps
}: ActivityListProps) {
  const rows = useMemo(() => buildActivityListRows(activities, dates), [activities, dates]);
  const renderItem = useCallback(renderRow, []);
  return (
    <FlatList<ActivityListRow>
      ListHeaderComponent={header}
      data={rows}
      renderItem={renderItem}
      windowSize={LIST_WINDOW}
      {...listProps}
    />
  );
});
