import ical from 'ical-generator';
import { DateTime, IANAZone } from 'luxon';

import type { CalendarEvent } from './types';

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

type Transition = { at: number; from: number; to: number };

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  const hours = String(Math.floor(whole / 60)).padStart(2, '0');
  return `${sign}${hours}${String(whole % 60).padStart(2, '0')}`;
}

// The wall-clock time in the given offset, as iCalendar writes a local date-time.
function localText(instant: number, offsetMinutes: number): string {
  return new Date(instant + offsetMinutes * MINUTE_MS)
    .toISOString()
    .slice(0, 19)
    .replace(/[-:]/g, '');
}

// The changes of the zone's offset from a year before to a year after the event, each to
// the minute: a day is scanned at a time and the change found by halving.
function transitionsAround(zone: IANAZone, instant: number): Transition[] {
  const year = new Date(instant).getUTCFullYear();
  const until = Date.UTC(year + 2, 0, 1);
  const transitions: Transition[] = [];
  let time = Date.UTC(year - 1, 0, 1);
  let offset = zone.offset(time);
  while (time < until) {
    const next = time + DAY_MS;
    const nextOffset = zone.offset(next);
    if (nextOffset !== offset) {
      let before = time;
      let after = next;
      while (after - before > MINUTE_MS) {
        const middle = before + Math.floor((after - before) / 2 / MINUTE_MS) * MINUTE_MS;
        if (zone.offset(middle) === offset) before = middle;
        else after = middle;
      }
      transitions.push({ at: after, from: offset, to: nextOffset });
      offset = nextOffset;
    }
    time = next;
  }
  return transitions;
}

/**
 * The zone's rules around the event as a VTIMEZONE block, one observance per change of
 * offset, so that a reader without the IANA names still places the local times right.
 */
export function timeZoneBlock(zoneName: string, instant: number): string | null {
  const zone = IANAZone.create(zoneName);
  if (!zone.isValid) return null;
  const transitions = transitionsAround(zone, instant);
  const observances =
    transitions.length === 0
      ? [
          [
            'BEGIN:STANDARD',
            'DTSTART:19700101T000000',
            `TZOFFSETFROM:${offsetText(zone.offset(instant))}`,
            `TZOFFSETTO:${offsetText(zone.offset(instant))}`,
            'END:STANDARD',
          ],
        ]
      : transitions.map(({ at, from, to }) => {
          const kind = DateTime.fromMillis(at, { zone }).isInDST ? 'DAYLIGHT' : 'STANDARD';
          return [
            `BEGIN:${kind}`,
            `DTSTART:${localText(at, from)}`,
            `TZOFFSETFROM:${offsetText(from)}`,
            `TZOFFSETTO:${offsetText(to)}`,
            `END:${kind}`,
          ];
        });
  return ['BEGIN:VTIMEZONE', `TZID:${zoneName}`, ...observances.flat(), 'END:VTIMEZONE', ''].join(
    '\r\n',
  );
}

function dayAfter(isoDay: string): DateTime {
  return DateTime.fromISO(isoDay, { zone: 'utc' }).plus({ days: 1 });
}

/** The event as an iCalendar file (one VEVENT), stamped at `now`. */
export function buildIcsFile(event: CalendarEvent, now: Date = new Date()): string {
  const calendar = ical({ prodId: { company: 'Tovren', product: 'Tovren Guardian' } });
  const common = {
    id: event.uid,
    stamp: now,
    summary: event.title,
    description: event.description,
  };
  if (event.allDay) {
    calendar.createEvent({
      ...common,
      allDay: true,
      start: DateTime.fromISO(event.firstDay, { zone: 'utc' }),
      // The end of an all-day event is the day after its last.
      end: dayAfter(event.lastDay),
    });
    return calendar.toString();
  }
  const start = DateTime.fromISO(event.start);
  // The nameless calendar zone only carries the generator; the stamp stays in UTC.
  calendar.timezone({
    name: '',
    generator: (zoneName) => timeZoneBlock(zoneName, start.toMillis()),
  });
  calendar.createEvent({
    ...common,
    start,
    end: DateTime.fromISO(event.end),
    timezone: event.timeZone,
  });
  return calendar.toString();
}

/** A file name from a title, without characters that file systems refuse. */
export function icsFileName(name: string): string {
  const cleaned = name
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 80)
    .trim();
  return `${cleaned || 'event'}.ics`;
}
