import * as DateTimeUtils from './DateTimeUtils';
import type { DateInput, FeedItem } from './types';

/** The first and last calendar date ("YYYY-MM-DD") of a period, in the school's zone. */
export type DateRange = { from: string; to: string };

// A period longer than this is compared by its ends instead of being filed under
// each of its days, so that one mark with a far-off end cannot fill memory.
const MAX_FILED_DAYS = 366;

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
type LongPeriod = Filed & DateRange;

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

/**
 * Files the items once under the dates they belong to, so that the items of any
 * day are found without going through the whole list again. Gives the same
 * items in the same order as `filterDateActivities` of that day.
 */
export function indexActivitiesByDay(items: readonly FeedItem[] | null | undefined) {
  const filed = new Map<string, Filed[]>();
  const longPeriods: LongPeriod[] = [];
  const file = (date: string, entry: Filed) => {
    const entries = filed.get(date);
    if (entries) entries.push(entry);
    else filed.set(date, [entry]);
  };

  (Array.isArray(items) ? items : []).forEach((item, position) => {
    if (!item || typeof item !== 'object') return;
    const entry = { item, position };
    if (item.activityType === 'Attendance') {
      const range = getAttendanceDateRange(item);
      if (!range) return;
      const dates = datesInRange(range, MAX_FILED_DAYS + 1);
      if (dates.length > MAX_FILED_DAYS) longPeriods.push({ ...entry, ...range });
      else for (const date of dates) file(date, entry);
      return;
    }
    const date = itemDate(item);
    if (date) file(date, entry);
  });

  const sorted = new Map<string, FeedItem[]>();
  const index: ActivityDayIndex = {
    itemsOn(day) {
      const key = getDayKey(day);
      if (key === undefined) return EMPTY;
      let result = sorted.get(key);
      if (result) return result;
      const entries = [
        ...(filed.get(key) ?? []),
        ...longPeriods.filter((period) => period.from <= key && key <= period.to),
      ];
      result = entries.sort(byDateTimeText).map((entry) => entry.item);
      sorted.set(key, result);
      return result;
    },
  };
  return index;
}
