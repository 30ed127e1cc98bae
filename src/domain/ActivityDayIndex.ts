import * as DateTimeUtils from './DateTimeUtils';
import { twoDigits } from './readServerInstant';
import type { DateInput, FeedItem } from './types';

/** The first and last calendar date ("YYYY-MM-DD") of a period, in the school's zone. */
export type DateRange = { from: string; to: string };

// Items are replaced, never changed, when anything about them changes, so what is
// worked out from one item object holds for as long as the object lives.
const rangeCache = new WeakMap<object, DateRange | null>();
const dateCache = new WeakMap<object, string | null>();

/**
 * The calendar dates, in the school's zone, that an attendance mark runs over;
 * none when either end cannot be read. The ends are ordered, as a day between
 * them counts whichever comes first.
 */
export function getAttendanceDateRange(item: FeedItem): DateRange | undefined {
  const known = rangeCache.get(item);
  if (known !== undefined) return known ?? undefined;
  const first = DateTimeUtils.getActivityDate(item, 'start');
  const last = DateTimeUtils.getActivityDate(item, 'end');
  let range: DateRange | null = null;
  // An end missing reads as now, which moves on: such a range is not kept.
  const keep = Boolean(item.start) && Boolean(item.end);
  if (first !== undefined && last !== undefined) {
    range = first <= last ? { from: first, to: last } : { from: last, to: first };
  }
  if (keep) rangeCache.set(item, range);
  return range ?? undefined;
}

/** The calendar date, in the school's zone, of an item's own time; none when unreadable. */
function itemDate(item: FeedItem): string | undefined {
  const known = dateCache.get(item);
  if (known !== undefined) return known ?? undefined;
  const day = DateTimeUtils.getActivityDate(item) ?? null;
  if (item.dateTime) dateCache.set(item, day);
  return day ?? undefined;
}

const DAY_MS = 86_400_000;

/** Every calendar date from `from` to `to`, both included. */
export function datesInRange({ from, to }: DateRange, limit = Infinity): string[] {
  if (from === to) return limit >= 1 ? [from] : [];
  // Counted on UTC midnights, which no clock change moves.
  const first = Date.parse(`${from}T00:00:00Z`);
  const last = Date.parse(`${to}T00:00:00Z`);
  const dates: string[] = [];
  for (let time = first; time <= last && dates.length < limit; time += DAY_MS) {
    dates.push(new Date(time).toISOString().slice(0, 10));
  }
  return dates;
}

/** The calendar date under which a list shows a day picked on the phone. */
export function getDayKey(day: DateInput): string | undefined {
  // A picked day keeps its calendar date at every school (see getStudentDayDateTime).
  const date = DateTimeUtils.getDate(day);
  return date.isValid ? (date.toISODate() as string) : undefined;
}

export type ActivityDayIndex = {
  /** The items of the day, ordered as `filterDateActivities` orders them. */
  itemsOn(day: DateInput): FeedItem[];
};

const EMPTY: FeedItem[] = [];

// A text's own offset and a school's zone are each less than a day from UTC, so the
// school's date of an instant is at most this many days from the date its text writes.
const WRITTEN_DATE_REACH = 2;

/**
 * The date a text writes before its time of day ("2024-03-06T…") as the number 20240306,
 * where whatever reads the text finds an instant within a day of that date's clock time;
 * none for any other text. Cheaper than reading the instant, as it is asked of every item
 * while a list opens, and a number costs the collector nothing.
 */
function writtenDateOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || value[4] !== '-' || value[7] !== '-' || value[10] !== 'T') {
    return undefined;
  }
  const century = twoDigits(value, 0);
  const year = twoDigits(value, 2);
  const month = twoDigits(value, 5);
  const day = twoDigits(value, 8);
  if (century < 0 || year < 0 || month < 0 || day < 0) return undefined;
  // An offset of a day or more ("+99:00", which some readers take) could move it further.
  const sign = Math.max(value.lastIndexOf('+'), value.lastIndexOf('-'));
  if (sign > 10) {
    const hours = twoDigits(value, sign + 1);
    if (hours < 0 || hours > 23) return undefined;
  }
  return (century * 100 + year) * 10_000 + month * 100 + day;
}

function writtenDateOfDay(time: number): number {
  const date = new Date(time);
  return date.getUTCFullYear() * 10_000 + (date.getUTCMonth() + 1) * 100 + date.getUTCDate();
}

/**
 * The written dates WRITTEN_DATE_REACH days before a date to as many after it, in order;
 * none for a date beyond the year 9999.
 */
function writtenReach(date: string): number[] | undefined {
  const time = Date.parse(`${date}T00:00:00Z`);
  if (!Number.isFinite(time) || date.length !== 10) return undefined;
  const dates: number[] = [];
  for (let shift = -WRITTEN_DATE_REACH; shift <= WRITTEN_DATE_REACH; shift += 1) {
    dates.push(writtenDateOfDay(time + shift * DAY_MS));
  }
  return dates;
}

/**
 * Sorts the items once by the dates their texts write, so that the items of a day are
 * found by working out the school's dates of only the items written near it. Gives the
 * same items in the same order as `filterDateActivities` of that day.
 */
export function indexActivitiesByDay(items: readonly FeedItem[] | null | undefined) {
  const list = Array.isArray(items) ? items : [];
  // Positions in the list, by the date their item's text writes.
  const byWrittenDate = new Map<number, number[]>();
  // Attendance marks whose ends are both written in the usual layout, with those dates in order.
  const periods: number[] = [];
  const periodFirst: number[] = [];
  const periodLast: number[] = [];
  // Items whose texts say nothing certain about their dates are worked out for every day.
  const others: number[] = [];

  list.forEach((item, position) => {
    if (!item || typeof item !== 'object') return;
    const known = DateTimeUtils.isWorldZone(item.student?.timezone);
    if (item.activityType === 'Attendance') {
      const start = known ? writtenDateOf(item.start) : undefined;
      const end = start === undefined ? undefined : writtenDateOf(item.end);
      if (start !== undefined && end !== undefined) {
        periods.push(position);
        periodFirst.push(Math.min(start, end));
        periodLast.push(Math.max(start, end));
      } else {
        others.push(position);
      }
      return;
    }
    const date = known ? writtenDateOf(item.dateTime) : undefined;
    if (date === undefined) {
      others.push(position);
      return;
    }
    const positions = byWrittenDate.get(date);
    if (positions) positions.push(position);
    else byWrittenDate.set(date, [position]);
  });

  const isOn = (item: FeedItem, key: string): boolean => {
    if (item.activityType !== 'Attendance') return itemDate(item) === key;
    const range = getAttendanceDateRange(item);
    return range !== undefined && range.from <= key && key <= range.to;
  };

  const byDateTimeText = (a: number, b: number): number => {
    const first = String(list[a].dateTime ?? '');
    const second = String(list[b].dateTime ?? '');
    if (first < second) return -1;
    if (first > second) return 1;
    return a - b;
  };

  const sorted = new Map<string, FeedItem[]>();
  const index: ActivityDayIndex = {
    itemsOn(day) {
      const key = getDayKey(day);
      if (key === undefined) return EMPTY;
      let result = sorted.get(key);
      if (result) return result;
      const reach = writtenReach(key);
      const near: number[] = [];
      const take = (positions: readonly number[]) => {
        for (const position of positions) near.push(position);
      };
      if (reach) {
        for (const date of reach) take(byWrittenDate.get(date) ?? []);
        const from = reach[0];
        const to = reach[reach.length - 1];
        periods.forEach((position, at) => {
          if (periodFirst[at] <= to && from <= periodLast[at]) near.push(position);
        });
      } else {
        for (const positions of byWrittenDate.values()) take(positions);
        take(periods);
      }
      take(others);
      result = near
        .filter((position) => isOn(list[position], key))
        .sort(byDateTimeText)
        .map((position) => list[position]);
      sorted.set(key, result);
      return result;
    },
  };
  return index;
}
