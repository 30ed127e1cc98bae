// Reading the instants servers write ("2024-03-06T08:30:00.000Z", "…T08:30+01:00")
// digit by digit: the lists read thousands of them while a screen opens, and a
// pattern match, a date parse and a date object per text cost several times more.

const ZERO = 48;
const DAY_MINUTES = 1440;
const MINUTE_MS = 60_000;

/** The number of the two digits at `at`, or -1 where either is not a digit. */
export function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - ZERO;
  const ones = text.charCodeAt(at + 1) - ZERO;
  if (tens < 0 || tens > 9 || ones < 0 || ones > 9) return -1;
  return tens * 10 + ones;
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days from 1970-01-01 to the given date of the proleptic Gregorian calendar. */
function daysFromEpoch(year: number, month: number, day: number): number {
  const shifted = month <= 2 ? year - 1 : year;
  const era = Math.floor(shifted / 400);
  const yearOfEra = shifted - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/**
 * The instant, in milliseconds since 1970, of a text laid out as
 * "YYYY-MM-DDTHH:MM[:SS[.fraction]]" and then "Z" or "±HH:MM", every field in its range;
 * undefined for any other text, which the caller reads the slow way. Digits beyond the
 * milliseconds are dropped, as `Date.parse` drops them.
 */
export function readServerInstant(text: string): number | undefined {
  const length = text.length;
  if (length < 17 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':') {
    return undefined;
  }
  const century = twoDigits(text, 0);
  const yearInCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  if (century < 0 || yearInCentury < 0 || month < 1 || month > 12 || day < 1) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  const year = century * 100 + yearInCentury;
  const monthDays = month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
  if (day > monthDays) return undefined;

  let at = 16;
  let second = 0;
  let millisecond = 0;
  if (text[at] === ':') {
    second = twoDigits(text, at + 1);
    if (second < 0 || second > 59) return undefined;
    at += 3;
    if (text[at] === '.') {
      at += 1;
      const first = at;
      while (at < length) {
        const digit = text.charCodeAt(at) - ZERO;
        if (digit < 0 || digit > 9) break;
        if (at - first < 3) millisecond = millisecond * 10 + digit;
        at += 1;
      }
      if (at === first) return undefined;
      // ".5" is 500 milliseconds, ".05" 50.
      for (let digits = at - first; digits < 3; digits += 1) millisecond *= 10;
    }
  }

  let offsetMinutes = 0;
  if (text[at] === 'Z') {
    at += 1;
  } else {
    const sign = text[at] === '+' ? 1 : text[at] === '-' ? -1 : 0;
    const offsetHours = twoDigits(text, at + 1);
    const offsetRest = twoDigits(text, at + 4);
    if (sign === 0 || text[at + 3] !== ':' || offsetHours < 0 || offsetHours > 23) return undefined;
    if (offsetRest < 0 || offsetRest > 59) return undefined;
    offsetMinutes = sign * (offsetHours * 60 + offsetRest);
    at += 6;
  }
  if (at !== length) return undefined;

  const minutes =
    daysFromEpoch(year, month, day) * DAY_MINUTES + hour * 60 + minute - offsetMinutes;
  return minutes * MINUTE_MS + second * 1000 + millisecond;
}
