import type { DateTime } from 'luxon';
import { useMemo, useState } from 'react';
import type { DateData } from 'react-native-calendars';

import * as ActivityUtils from '@/domain/ActivityUtils';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import type { FeedItem } from '@/domain/types';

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

/** The shown month ("YYYY-MM") and the months on either side, within the control's reach. */
function monthsAround(month: string, reach: Reach): Reach {
  const shown = DateTimeUtils.getDate(`${month}-01`);
  const from = shown.minus({ months: 1 }).toISODate() as string;
  const to = shown.plus({ months: 1 }).endOf('month').toISODate() as string;
  return { from: from < reach.from ? reach.from : from, to: to > reach.to ? reach.to : to };
}

/** The dates each item runs over, in its school's zone, within the given dates. */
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

/**
 * The month calendar, opened at the selected day's month unless told otherwise, with a
 * dot on every day that carries attendance and the selected day filled. Only the month
 * shown and its neighbours carry marks, so a long feed costs no more than a short one.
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
  const [shownMonth, setShownMonth] = useState(() =>
    DateTimeUtils.getFormattedISODateOnly(current).slice(0, 7),
  );
  const { onVisibleMonthsChange } = calendarProps;
  const onShownMonthsChange = (months: DateData[]) => {
    const month = months[0]?.dateString?.slice(0, 7);
    if (month) setShownMonth(month);
    onVisibleMonthsChange?.(months);
  };
  const { from, to } = monthsAround(shownMonth, reach);
  const computed = useMemo(
    () => getAttendanceMarks(activities, { from, to }),
    [activities, from, to],
  );
  // The same dates keep the same marks, so that a reload with the same content draws no day again.
  const markedKey = Object.keys(computed).join(',');
  const [kept, setKept] = useState({ markedKey, marks: computed });
  if (kept.markedKey !== markedKey) setKept({ markedKey, marks: computed });
  const { marks } = kept;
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
      onVisibleMonthsChange={onShownMonthsChange}
    />
  );
}
