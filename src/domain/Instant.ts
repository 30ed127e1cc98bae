import { DateTime } from 'luxon';

// Full date-times with an explicit offset are the common case on the wire; the
// engine's own parser reads them far faster than a general ISO reader.
const ISO_WITH_OFFSET =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

/**
 * The instant of a value in epoch milliseconds, NaN when it holds none. Texts
 * without an offset are read in the device's zone, as the date rules read them.
 */
export function toEpochMillis(value: unknown): number {
  if (typeof value === 'string') {
    if (ISO_WITH_OFFSET.test(value)) return Date.parse(value);
    return DateTime.fromISO(value).toMillis();
  }
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  if (DateTime.isDateTime(value)) return value.toMillis();
  return NaN;
}

/** Missing, null, or a text of white space only. */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') {
    if (value === '') return true;
    // A visible ASCII first character settles it without trimming a copy.
    const first = value.charCodeAt(0);
    if (first > 32 && first < 127) return false;
  }
  return String(value).trim() === '';
}
