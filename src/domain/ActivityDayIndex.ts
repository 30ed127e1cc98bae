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

type Filed = { item: FeedItem; position: number };
// An attendance mark whose ends are both written in the usual layout: the dates written
// in its texts, in order.
type WrittenPeriod = Filed & { first: string; last: string };

export type ActivityDayIndex = {
  /** The items of the day, ordered as `filterDateActivities` orders them. */
  itemsOn(day: DateInput): FeedItem[];
};

function byDateTimeText(a: Filed, b: Filed): number {
  const first = String(a.item.dateTime ?? '');
  const second = String(b.item.dateTime ?? '');
  if (first < second) return -1;
  if (first > second) return 1;
  return a.position - b.position;
}

const EMPTY: FeedItem[] = [];

// A text's own offset and a school's zone are each less than a day from UTC, so the
// school's date of an instant is at most this many days from the date its text writes.
const WRITTEN_DATE_REACH = 2;

// Where the year's two halves, the month and the day stand in "YYYY-MM-DD".
const DATE_DIGIT_PAIRS = [0, 2, 5, 8];

/**
 * The date a text writes before its time of day ("2024-03-06T…"), where whatever reads the
 * text finds an instant within a day of that date's clock time; none for any other text.
 * Cheaper than reading the instant, as it is asked of every item while a list opens.
 */
function writtenDateOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || value[4] !== '-' || value[7] !== '-' || value[10] !== 'T') {
    return undefined;
  }
  for (const at of DATE_DIGIT_PAIRS) if (twoDigits(value, at) < 0) return undefined;
  // An offset of a day or more ("+99:00", which some readers take) could move it further.
  const sign = Math.max(value.lastIndexOf('+'), value.lastIndexOf('-'));
  if (sign > 10) {
    const hours = twoDigits(value, sign + 1);
    if (hours < 0 || hours > 23) return undefined;
  }
  return value.slice(0, 10);
}

/** The dates WRITTEN_DATE_REACH days before and after a date, none for a date beyond the year 9999. */
function writtenReach(date: string): DateRange | undefined {
  const time = Date.parse(`${date}T00:00:00Z`);
  if (!Number.isFinite(time) || date.length !== 10) return undefined;
  const shift = WRITTEN_DATE_REACH * DAY_MS;
  return {
    from: new Date(time - shift).toISOString().slice(0, 10),
    to: new Date(time + shift).toISOString().slice(0, 10),
  };
}

/**
 * Sorts the items once by the dates their texts write, so that the items of a day are
 * found by working out the school's dates of only the items written near it. Gives the
 * same items in the same order as `filterDateActivities` of that day.
 */
export function indexActivitiesByDay(items: readonly FeedItem[] | null | undefined) {
  const byWrittenDate = new Map<string, Filed[]>();
  const periods: WrittenPeriod[] = [];
  // Items whose texts say nothing certain about their dates are worked out for every day.
  const others: Filed[] = [];

  (Array.isArray(items) ? items : []).forEach((item, position) => {
    if (!item || typeof item !== 'object') return;
    const known = DateTimeUtils.isWorldZone(item.student?.timezone);
    if (item.activityType === 'Attendance') {
      const start = known ? writtenDateOf(item.start) : undefined;
      const end = start && writtenDateOf(item.end);
      if (start && end) {
        const [first, last] = start <= end ? [start, end] : [end, start];
        periods.push({ item, position, first, last });
      } else {
        others.push({ item, position });
      }
      return;
    }
    const date = known ? writtenDateOf(item.dateTime) : undefined;
    if (date === undefined) {
      others.push({ item, position });
      return;
    }
    const entries = byWrittenDate.get(date);
    if (entries) entries.push({ item, position });
    else byWrittenDate.set(date, [{ item, position }]);
  });

  const isOn = (item: FeedItem, key: string): boolean => {
    if (item.activityType !== 'Attendance') return itemDate(item) === key;
    const range = getAttendanceDateRange(item);
    return range !== undefined && range.from <= key && key <= range.to;
  };

  const sorted = new Map<string, FeedItem[]>();
  const index: ActivityDayIndex = {
    itemsOn(day) {
      const key = getDayKey(day);
      if (key === undefined) return EMPTY;
      let result = sorted.get(key);
      if (result) return result;
      const reach = writtenReach(key);
      const near: Filed[] = [];
      const take = (entries: readonly Filed[]) => {
        for (const entry of entries) near.push(entry);
      };
      if (reach) {
        for (const date of datesInRange(reach)) take(byWrittenDate.get(date) ?? []);
        for (const period of periods) {
          if (period.first <= reach.to && reach.from <= period.last) near.push(period);
        }
      } else {
        for (const entries of byWrittenDate.values()) take(entries);
        take(periods);
      }
      take(others);
      result = near
        .filter((entry) => isOn(entry.item, key))
        .sort(byDateTimeText)
        .map((entry) => entry.item);
      sorted.set(key, result);
      return result;
    },
  };
  return index;
}
