import { memo, startTransition, useEffect, useMemo, useState, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';

import * as ActivityUtils from '@/domain/ActivityUtils';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import type { DateInput, FeedItem } from '@/domain/types';
import { afterNextPaint } from '@/platform/scheduler';

import { ActivityItem } from './ActivityItem';
import { NoActivityRow } from './NoActivityRow';
import { FlatList, type ListProps } from '../Lists/FlatList';
import { DayTitle } from '../Titles/DayTitle';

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

// Rows made before, by the item (or day) and the day they stand under: a list made again
// after a refresh hands the unchanged rows over as the same objects, so they draw nothing.
const dayRows = new WeakMap<object, ActivityListRow>();
const emptyRows = new WeakMap<object, ActivityListRow>();
const itemRows = new WeakMap<FeedItem, Map<unknown, ActivityListRow>>();

function dayRow(day: DateInput, instant: number, kind: 'day' | 'empty'): ActivityListRow {
  const cache = kind === 'day' ? dayRows : emptyRows;
  const id = kind === 'day' ? instant : `${instant}-empty`;
  const known = typeof day === 'object' && day !== null ? cache.get(day) : undefined;
  if (known && known.id === id) return known;
  const row = { id, kind, day } as ActivityListRow;
  if (typeof day === 'object' && day !== null) cache.set(day, row);
  return row;
}

function itemRow(activity: FeedItem, day: DateInput, instant: number): ActivityListRow {
  let rows = itemRows.get(activity);
  const known = rows?.get(day);
  const id = `${instant}-${activity.activityFeedId}`;
  if (known && known.id === id) return known;
  const row: ActivityListRow = { id, kind: 'item', day, activity };
  if (!rows) {
    rows = new Map();
    itemRows.set(activity, rows);
  }
  rows.set(day, row);
  return row;
}

/** The rows of the days in order, up to the whole day at which there are `enough` of them. */
function rowsOfDays(
  index: ActivityUtils.ActivityDayIndex,
  dates: readonly DateInput[],
  enough = Infinity,
): ActivityListRow[] {
  const rows: ActivityListRow[] = [];
  for (const day of dates) {
    if (rows.length >= enough) break;
    const instant = DateTimeUtils.getDate(day).toMillis();
    rows.push(dayRow(day, instant, 'day'));
    const items = index.itemsOn(day);
    if (items.length === 0) rows.push(dayRow(day, instant, 'empty'));
    for (const activity of items) rows.push(itemRow(activity, day, instant));
  }
  return rows;
}

/**
 * Each day's heading and items are rows of their own, so that the list draws only
 * what is on screen however many items a day has.
 */
export function buildActivityListRows(
  activities: readonly FeedItem[],
  dates: readonly DateInput[],
): ActivityListRow[] {
  return rowsOfDays(ActivityUtils.indexActivitiesByDay(activities), dates);
}

// The rows the list draws before its first paint, unless told otherwise (the list's own default).
const FIRST_DRAWN_ROWS = 10;

/**
 * False until the list has been painted once. Finding a day's items costs the more the
 * longer the feed is, so the days below the first screen are found after that paint.
 */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    // As a transition, the rest is drawn in slices that leave room for taps.
    return afterNextPaint(() => startTransition(() => setPainted(true)));
  }, [painted]);
  return painted;
}

// Screens of rows kept drawn around the visible ones: every drawn row is measured
// again whenever the list is laid out, also while its tab is hidden.
export const LIST_WINDOW = 5;

// The rows beyond the first screen are drawn this many at a time, each batch in a task of
// its own; an item row costs a few milliseconds, and ten in one task kept taps waiting.
const ROWS_PER_BATCH = 5;

// The list draws every shown cell again whenever it draws; a row handed over unchanged stops there.
const ActivityListRowView = memo(function ActivityListRowView({ row }: { row: ActivityListRow }) {
  if (row.kind === 'day') return <DayTitle day={row.day} />;
  if (row.kind === 'empty') return <NoActivityRow />;
  return <ActivityItem activity={row.activity} dateFormat="time" currentDate={row.day} />;
});

const renderRow: ListRenderItem<ActivityListRow> = ({ item: row }) => (
  <ActivityListRowView row={row} />
);

/** The items of the given days under their headings, in one scrolling list. */
export const ActivityList = memo(function ActivityList({
  header,
  activities,
  dates,
  ...listProps
}: ActivityListProps) {
  const painted = usePaintedOnce();
  const enough = painted ? Infinity : (listProps.initialNumToRender ?? FIRST_DRAWN_ROWS);
  // The index keeps the days it has found, so the second pass finds only the rest.
  const index = useMemo(() => ActivityUtils.indexActivitiesByDay(activities), [activities]);
  const rows = useMemo(() => rowsOfDays(index, dates, enough), [index, dates, enough]);
  return (
    <FlatList<ActivityListRow>
      ListHeaderComponent={header}
      data={rows}
      renderItem={renderRow}
      windowSize={LIST_WINDOW}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      {...listProps}
    />
  );
});
