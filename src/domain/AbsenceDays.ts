import { DateTime } from 'luxon';

import { getAttendanceCreateStartEndTimes } from './ActivityUtils';
import * as DateTimeUtils from './DateTimeUtils';
import type { DateInput, DurationOption, Student } from './types';

/** The most calendar days one registration may span, first and last day included. */
export const MAX_ABSENCE_DAYS = 31;

const SATURDAY = 6;

// Picked days are calendar dates: counting on the dates themselves keeps every zone's
// midnight and clock change out of the arithmetic.
function calendarDate(day: DateInput): DateTime {
  return DateTime.fromISO(DateTimeUtils.getFormattedISODateOnly(day), { zone: 'utc' });
}

/** The last day the "Last day" field offers for a first day: the range spans at most 31 days. */
export function getLatestLastDay(firstDay: DateTime): DateTime {
  return firstDay.plus({ days: MAX_ABSENCE_DAYS - 1 });
}

/**
 * Where the last day goes when the first day moves: with it while the two were the same day
 * (a one-day absence stays one day), to the new first day when it would fall before it, and
 * back within the limit when the range would grow too long.
 */
export function followFirstDay(
  previousFirstDay: DateTime,
  firstDay: DateTime,
  lastDay: DateTime,
): DateTime {
  const last = DateTimeUtils.getFormattedISODateOnly(lastDay);
  if (last === DateTimeUtils.getFormattedISODateOnly(previousFirstDay)) return firstDay;
  if (last < DateTimeUtils.getFormattedISODateOnly(firstDay)) return firstDay;
  const latest = getLatestLastDay(firstDay);
  return last > DateTimeUtils.getFormattedISODateOnly(latest) ? latest : lastDay;
}

/**
 * The school days, Monday to Friday, from the first to the last picked day, both included,
 * as calendar dates ("YYYY-MM-DD"). Days past the 31-day limit are never counted.
 */
export function getSchoolDays(firstDay: DateInput, lastDay: DateInput): string[] {
  const first = calendarDate(firstDay);
  const last = calendarDate(lastDay);
  if (!first.isValid || !last.isValid) return [];
  const days: string[] = [];
  for (let offset = 0; offset < MAX_ABSENCE_DAYS; offset += 1) {
    const day = first.plus({ days: offset });
    if (day > last) break;
    if (day.weekday < SATURDAY) days.push(day.toISODate() as string);
  }
  return days;
}

export type AbsenceDay = {
  /** The calendar date, "YYYY-MM-DD". */
  day: string;
  /** ISO texts in the school's zone, as the registration sends them. */
  start: string;
  end: string;
};

/**
 * One registration per school day of the range, each with that day's start and end in the
 * child's school's zone, for the same duration option and time range.
 */
export function getAbsenceDays(
  student: Student | undefined,
  firstDay: DateInput,
  lastDay: DateInput,
  durationOption: DurationOption,
  timeRange: [string, string],
): AbsenceDay[] {
  return getSchoolDays(firstDay, lastDay).map((day) => {
    const { start, end } = getAttendanceCreateStartEndTimes(
      student,
      // The picked-day form of the date: its midnight on the phone.
      DateTimeUtils.getDate(day),
      durationOption,
      timeRange,
    );
    return { day, start: start.toISO() ?? '', end: end.toISO() ?? '' };
  });
}
