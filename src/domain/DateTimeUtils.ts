import { DateTime, IANAZone, type DateTimeFormatOptions, type DateTimeUnit } from 'luxon';

import * as TranslationUtils from '@/i18n/TranslationUtils';
import { DeviceState } from '@/state/DeviceState';

import { readServerInstant } from './readServerInstant';
import type { DateInput, DurationOption, FeedItem, Student } from './types';

export type DateFormatName =
  | 'time'
  | 'date'
  | 'monthYear'
  | 'longDate'
  | 'dateTime'
  | 'dayOfTheMonth'
  | 'weekday'
  | 'isoDateOnly';

export const DateFormats: Record<DateFormatName, DateTimeFormatOptions> = {
  time: { hour: '2-digit', minute: '2-digit' },
  date: { day: 'numeric', month: 'short', year: 'numeric' },
  monthYear: { month: 'long', year: 'numeric' },
  longDate: { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' },
  dateTime: { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' },
  dayOfTheMonth: { day: 'numeric', month: 'short' },
  weekday: { weekday: 'long' },
  isoDateOnly: { day: 'numeric', month: 'numeric', year: 'numeric' },
};

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

const worldZones = new Map<string, boolean>();

/**
 * Whether a school's zone is one of the world's time zones, whose offsets stay within a
 * day of UTC; only then are its items' dates worked out without the full parse.
 */
export function isWorldZone(zoneName: unknown): zoneName is string {
  if (typeof zoneName !== 'string' || zoneName === '') return false;
  let valid = worldZones.get(zoneName);
  if (valid === undefined) {
    valid = IANAZone.create(zoneName).isValid;
    worldZones.set(zoneName, valid);
  }
  return valid;
}

const zoneValidity = new Map<string, boolean>();

// A school record with a misspelt zone must not turn all its dates invalid; such
// a zone is ignored and the device's zone stays.
function isUsableZone(zone: string): boolean {
  let valid = zoneValidity.get(zone);
  if (valid === undefined) {
    valid = isWorldZone(zone) || DateTime.now().setZone(zone).isValid;
    zoneValidity.set(zone, valid);
  }
  return valid;
}

function readValue(value: DateInput | unknown): DateTime {
  if (value === undefined || value === null) return DateTime.now();
  if (DateTime.isDateTime(value)) return value;
  if (typeof value === 'number') return DateTime.fromMillis(value);
  if (value instanceof Date) return DateTime.fromJSDate(value);
  if (typeof value === 'string') {
    const text = value.trim();
    if (TIME_OF_DAY.test(text)) {
      const [hour, minute, second = '0'] = text.split(':');
      const seconds = Number(second);
      return DateTime.now().set({
        hour: Number(hour),
        minute: Number(minute),
        second: Math.floor(seconds),
        millisecond: Math.round((seconds % 1) * 1000),
      });
    }
    return DateTime.fromISO(text);
  }
  return DateTime.invalid('unsupported value');
}

/** The value as a date-time, seen in the zone and formatted with the locale when given. */
export function getDate(value?: DateInput | unknown, zone?: string | null, locale?: string | null) {
  let date = readValue(value);
  if (typeof zone === 'string' && zone !== '' && isUsableZone(zone)) date = date.setZone(zone);
  if (typeof locale === 'string' && locale !== '') date = date.setLocale(locale);
  return date;
}

function sameCalendarDay(first: DateTime, second: DateTime): boolean {
  return first.day === second.day && first.month === second.month && first.year === second.year;
}

export function isToday(value?: DateInput): boolean {
  return sameCalendarDay(getDate(value), DateTime.now());
}

export function isTomorrow(value?: DateInput): boolean {
  return sameCalendarDay(getDate(value), DateTime.now().plus({ days: 1 }));
}

export function isYesterday(value?: DateInput): boolean {
  return sameCalendarDay(getDate(value), DateTime.now().minus({ days: 1 }));
}

/** The last seven calendar days, today included. */
export function isInTheLastWeek(value?: DateInput): boolean {
  const date = getDate(value);
  if (!date.isValid) return false;
  const day = date.toISODate() as string;
  const now = DateTime.now();
  const first = now.minus({ days: 6 }).toISODate() as string;
  const last = now.toISODate() as string;
  return first <= day && day <= last;
}

export function isSameOrBetween(
  value: DateInput,
  first: DateInput,
  second: DateInput,
  unit: DateTimeUnit = 'millisecond',
): boolean {
  const date = getDate(value).startOf(unit).toMillis();
  const a = getDate(first).startOf(unit).toMillis();
  const b = getDate(second).startOf(unit).toMillis();
  return Math.min(a, b) <= date && date <= Math.max(a, b);
}

export function isSameOrBefore(
  value: DateInput,
  other: DateInput,
  unit: DateTimeUnit = 'millisecond',
): boolean {
  const date = getDate(value);
  const reference = getDate(other);
  if (date.toMillis() <= reference.toMillis()) return true;
  return date.startOf(unit).toMillis() === reference.startOf(unit).toMillis();
}

// A time-of-day text is read as written: taken as an instant of today first, a
// time in the phone's own skipped hour would come out an hour later.
function readClock(time: DateInput): { hour: number; minute: number } {
  const match = typeof time === 'string' ? TIME_OF_DAY.exec(time.trim()) : null;
  if (match) return { hour: Number(match[1]), minute: Number(match[2]) };
  const clock = getDate(time);
  return { hour: clock.hour, minute: clock.minute };
}

/**
 * The date, its zone kept, at the hour and minute of the time; seconds zeroed,
 * milliseconds kept. Only a time that does not exist on that date moves.
 */
export function mergeDateAndTime(date: DateInput, time: DateInput): DateTime {
  const { hour, minute } = readClock(time);
  return getDate(date).set({ hour, minute, second: 0 });
}

function safeLocale(locale: unknown): string | undefined {
  if (typeof locale !== 'string' || locale === '') return undefined;
  try {
    Intl.DateTimeFormat.supportedLocalesOf(locale);
    return locale;
  } catch {
    return undefined;
  }
}

export function getFormattedDate(
  value?: DateInput,
  format: DateFormatName = 'dateTime',
  zone?: string | null,
): string {
  const locale = safeLocale(TranslationUtils.getLocale());
  const date = getDate(value, zone, locale);
  if (!date.isValid) return '';
  const options: DateTimeFormatOptions = { ...(DateFormats[format] ?? DateFormats.dateTime) };
  if (options.hour) {
    options.hourCycle = DeviceState.accessState().getIs12HourFormat() ? 'h12' : 'h23';
  }
  return date.toLocaleString(options);
}

/** The calendar date of the value in its own zone, as YYYY-MM-DD. */
export function getFormattedISODateOnly(value?: DateInput): string {
  const date = getDate(value);
  return date.isValid ? (date.toISODate() as string) : '';
}

export function getLastModifiedDateText(item: FeedItem): string {
  const date = getActivityDateTime(item);
  const zone = item?.student?.timezone;
  if (isToday(date)) return TranslationUtils.getTranslated('main.home.today');
  if (isTomorrow(date)) return TranslationUtils.getTranslated('datetime.calendar.nextDay');
  if (isYesterday(date)) return TranslationUtils.getTranslated('common.yesterday');
  if (isInTheLastWeek(date)) return getFormattedDate(date, 'weekday', zone);
  return getFormattedDate(date, 'dayOfTheMonth', zone);
}

export function getHumanizedDuration(milliseconds: number): string {
  return TranslationUtils.getHumanizer()(Math.abs(milliseconds));
}

export function getHumanizedDifference(from: DateInput, to: DateInput): string {
  return getHumanizedDuration(getDate(to).toMillis() - getDate(from).toMillis());
}

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The times of day from start, every step minutes, not after end, as "HH:mm". */
export function mapTimeRangeToStringArray(
  startTime: DateInput,
  endTime: DateInput,
  stepMinutes: number,
): string[] {
  const start = getDate(startTime);
  const end = getDate(endTime);
  if (!start.isValid || !end.isValid || !(stepMinutes > 0)) return [];
  // Worked on the wall clock so that a daylight-saving day still offers every time.
  const startSeconds = start.hour * 3600 + start.minute * 60 + start.second;
  const endSeconds = end.hour * 3600 + end.minute * 60 + end.second;
  const times: string[] = [];
  for (let k = 0; k < 1440 / stepMinutes; k++) {
    const seconds = startSeconds + k * stepMinutes * 60;
    if (seconds > endSeconds) break;
    const minutes = Math.floor(seconds / 60);
    times.push(`${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`);
  }
  return times;
}

// Written by hand: luxon's toFormat uses the device locale's digits (e.g. Arabic),
// which would never equal the school-day settings.
function clockText(date: DateTime): string {
  return `${pad(date.hour)}:${pad(date.minute)}`;
}

function schoolDayMark(
  student: Student | undefined,
  field: keyof NonNullable<Student['attendanceSettings']>,
) {
  const value =
    student?.attendanceSettings?.[field] ??
    (student as Record<string, unknown> | undefined)?.[field];
  return typeof value === 'string' ? value.slice(0, 5) : undefined;
}

export function getDurationOption(
  student: Student | undefined,
  start: DateInput,
  end: DateInput,
  day?: DateInput,
): DurationOption {
  const zone = student?.timezone;
  const from = getDate(start, zone);
  const to = getDate(end, zone);
  if (!from.isValid || !to.isValid) return 'Custom';
  const dayStart = schoolDayMark(student, 'attendanceBeginTime');
  const afternoon = schoolDayMark(student, 'attendanceAfternoonStart');
  const dayEnd = schoolDayMark(student, 'attendanceEndTime');
  const fromText = clockText(from);
  const toText = clockText(to);
  const sameDay = sameCalendarDay(from, to);
  let spansDay = false;
  if (day !== undefined && day !== null && !sameDay) {
    const shown = getStudentDayDateTime(student, day).toMillis();
    spansDay = from.toMillis() <= shown && shown <= to.toMillis();
  }
  if ((sameDay && fromText === dayStart && toText === dayEnd) || spansDay) return 'WholeDay';
  if (sameDay && fromText === dayStart && toText === afternoon) return 'Am';
  if (sameDay && fromText === afternoon && toText === dayEnd) return 'Pm';
  return 'Custom';
}

export function isWholeDay(student: Student | undefined, start: DateInput, end: DateInput) {
  return getDurationOption(student, start, end) === 'WholeDay';
}

let activityDateTimeCache = new WeakMap<object, Map<string, DateTime>>();

/** A field of a feed item seen in its student's zone; a missing value reads as now. */
export function getActivityDateTime(item: FeedItem | undefined, field = 'dateTime'): DateTime {
  if (item === null || typeof item !== 'object') return DateTime.now();
  const value = (item as Record<string, unknown>)[field];
  const zone = item.student?.timezone;
  // Now is never cached: it has to move on.
  if (value === undefined || value === null || value === '') return getDate(undefined, zone);
  let fields = activityDateTimeCache.get(item);
  let date = fields?.get(field);
  if (date) return date;
  date = getDate(value, zone);
  if (!fields) {
    fields = new Map();
    activityDateTimeCache.set(item, fields);
  }
  fields.set(field, date);
  return date;
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
// Days since 1970 as "YYYY-MM-DD": a feed's thousands of items fall on a few hundred days.
const dayTexts = new Map<number, string>();

function dateOfDay(day: number): string {
  let text = dayTexts.get(day);
  if (text === undefined) {
    text = new Date(day * DAY_MS).toISOString().slice(0, 10);
    dayTexts.set(day, text);
  }
  return text;
}

// Per zone, the offset in minutes at each UTC midnight since 1970 looked up so far.
const zoneDayStarts = new Map<string, Map<number, number>>();

function offsetAtDayStart(zone: IANAZone, starts: Map<number, number>, day: number): number {
  let offset = starts.get(day);
  if (offset === undefined) {
    offset = zone.offset(day * DAY_MS);
    starts.set(day, offset);
  }
  return offset;
}

function zoneOffsetMinutes(zone: IANAZone, time: number): number {
  let starts = zoneDayStarts.get(zone.name);
  if (!starts) {
    starts = new Map();
    zoneDayStarts.set(zone.name, starts);
  }
  // Looking an offset up formats a date in the zone, which costs far more than the rest:
  // a feed's items fall on hundreds of hours but a few dozen days. No zone changes its
  // clocks twice within a UTC day (none in the zone data from 1900 to 2040), so the same
  // offset at both of a day's midnights holds all through it; neighbouring days share
  // their midnight. A day with a change is worked out per instant.
  const day = Math.floor(time / DAY_MS);
  const offset = offsetAtDayStart(zone, starts, day);
  return offset === offsetAtDayStart(zone, starts, day + 1) ? offset : zone.offset(time);
}

/**
 * The calendar date ("YYYY-MM-DD") of a field of a feed item in its student's zone, as
 * `getActivityDateTime(item, field).toISODate()` gives it. The lists file thousands of
 * items by their dates, so the usual server instants skip the full date-time object.
 */
export function getActivityDate(
  item: FeedItem | undefined,
  field = 'dateTime',
): string | undefined {
  const value = item && typeof item === 'object' ? (item as Record<string, unknown>)[field] : null;
  const zoneName = item?.student?.timezone;
  const time = typeof value === 'string' ? readServerInstant(value) : undefined;
  if (time !== undefined && isWorldZone(zoneName)) {
    const zone = IANAZone.create(zoneName);
    return dateOfDay(Math.floor((time + zoneOffsetMinutes(zone, time) * MINUTE_MS) / DAY_MS));
  }
  const date = getActivityDateTime(item, field);
  return date.isValid ? (date.toISODate() as string) : undefined;
}

export function resetActivityDateTimeCache(): void {
  activityDateTimeCache = new WeakMap();
}

/**
 * The school's day for a day picked on the phone: the same calendar date and
 * clock time, in the student's zone. A picked day is a date, not an instant, so
 * the phone's midnight must not turn into the previous evening at the school.
 */
export function getStudentDayDateTime(student: Student | undefined, day: DateInput): DateTime {
  const date = getDate(day);
  const zone = student?.timezone;
  if (!date.isValid || typeof zone !== 'string' || zone === '' || !isUsableZone(zone)) return date;
  return date.setZone(zone, { keepLocalTime: true });
}
