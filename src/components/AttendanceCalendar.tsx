import type { DateTime } from 'luxon';
import { useMemo, useState } from 'react';

import type { FeedItem } from '@/domain/types';
import { ActivityUtils, DateTimeUtils } from '@/utils';

import { Calendar, type CalendarMarkedDates, type CalendarProps } from './Calendar';

export type AttendanceCalendarProps = Omit<CalendarProps, 'markedDates' | 'onDateChange'> & {
  /** Attendance items; every date they run over is marked. */
  activities: readonly FeedItem[];
  selectedDate: DateTime;
  onDateSelect?: (day: DateTime) => void;
};

// The control's own reach around the month it opens at, in months.
const DEFAULT_SCROLL_RANGE = 50;

type Reach = { from: string; to: string };

function reachOf({ current, pastScrollRange, futureScrollRange }: Partial<CalendarProps>): Reach {
  const centre = DateTimeUtils.getDate(current);
  return {
    from: centre
      .minus({ months: pastScrollRange ?? DEFAULT_SCROLL_RANGE })
      .startOf('month')
      .toISODate() as string,
    to: centre
      .plus({ months: futureScrollRange ?? DEFAULT_SCROLL_RANGE })
      .endOf('month')
      .toISODate() as string,
  };
}

/** The dates each item runs over, in its school's zone, within the months the calendar can show. */
export function getAttendanceMarks(activities: readonly FeedItem[], reach: Reach) {
  const marks: CalendarMarkedDates = {};
  for (const item of activities) {
    const range = ActivityUtils.getAttendanceDateRange(item);
    if (!range || range.to < reach.from || range.from > reach.to) continue;
    const shown = {
      from: range.from < reach.from ? reach.from : range.from,
      to: range.to > reach.to ? reach.to : range.to,
    };
    for (const date of ActivityUtils.datesInRange(shown)) marks[date] = { marked: true };
  }
  return marks;
}

// What the marks depend on; a new list with the same content keeps the marks.
function contentKey(activities: readonly FeedItem[]): string {
  return activities
    .map((item) => `${String(item.start)}|${String(item.end)}|${String(item.student?.timezone)}`)
    .join('\n');
}

/**
 * The month calendar, opened at the selected day's month unless told otherwise, with a
 * dot on every day that carries attendance and the selected day filled.
 */
export function AttendanceCalendar({
  activities,
  selectedDate,
  onDateSelect,
  ...calendarProps
}: AttendanceCalendarProps) {
  const current = calendarProps.current ?? selectedDate;
  // The control lays out its months around the month it first opened at.
  const [firstCurrent] = useState(current);
  const reach = reachOf({ ...calendarProps, current: firstCurrent });
  const key = `${reach.from}/${reach.to}\n${contentKey(activities)}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const marks = useMemo(() => getAttendanceMarks(activities, reach), [key]);
  const selected = DateTimeUtils.getFormattedISODateOnly(selectedDate);
  const markedDates = useMemo(
    () => (selected ? { ...marks, [selected]: { ...marks[selected], selected: true } } : marks),
    [marks, selected],
  );
  return (
    <Calendar
      {...calendarProps}
      current={current}
      markedDates={markedDates}
      onDateChange={onDateSelect}
    />
  );
}
