/*
 * Checks the iCalendar text built for an event, its time zone block and its file name. The helpers
 * first undo line folding and then pick out properties or whole components, so most assertions
 * compare logical lines and do not depend on where a long line was broken.
 */
import { DateTime } from 'luxon';

import { buildIcsFile, icsFileName, timeZoneBlock } from './icsFile';
import type { CalendarEvent } from './types';

/**
 * A fixed clock makes DTSTAMP predictable: 07:45:12 UTC is written as 20240516T074512Z.
 */
const NOW = new Date('2024-05-16T07:45:12Z');

/**
 * The event falls on the day Oslo moves to summer time, after the change, so its offset is already
 * +02:00. The title and description hold a semicolon, a comma and a line break, which must be
 * escaped in the file.
 */
const timed: CalendarEvent = {
  uid: 'Assignments-a-17@t-oslo.tovren',
  title: 'Essay; the fjords, and rivers',
  description: 'Norwegian 7B\nEmil Nordahl',
  fileName: 'Essay',
  allDay: false,
  start: '2024-03-31T09:30:00.000+02:00',
  end: '2024-03-31T10:00:00.000+02:00',
  timeZone: 'Europe/Oslo',
};

// Content lines as a reader sees them: folded lines joined again.
function lines(file: string): string[] {
  // A line break followed by a space or tab is a fold, so both are removed before splitting at the
  // real line ends.
  return file.replace(/\r\n[ \t]/g, '').split('\r\n');
}

function property(file: string, name: string): string[] {
  // A name may be followed by a colon or, when it has parameters, a semicolon, as in
  // DTSTART;TZID=Europe/Oslo.
  return lines(file).filter((line) => line.startsWith(`${name}:`) || line.startsWith(`${name};`));
}

function block(file: string, name: string): string[] {
  const all = lines(file);
  // Includes the BEGIN and END lines; when both are missing, the slice from -1 to 0 is empty.
  return all.slice(all.indexOf(`BEGIN:${name}`), all.indexOf(`END:${name}`) + 1);
}

describe('buildIcsFile', () => {
  test('a timed event: one VEVENT in the school zone, with its rules beside it', () => {
    const file = buildIcsFile(timed, NOW);
    expect(file.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    expect(file.endsWith('END:VCALENDAR')).toBe(true);
    expect(lines(file).filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    const event = block(file, 'VEVENT');
    expect(event).toEqual(
      expect.arrayContaining([
        'UID:Assignments-a-17@t-oslo.tovren',
        'DTSTAMP:20240516T074512Z',
        'DTSTART;TZID=Europe/Oslo:20240331T093000',
        'DTEND;TZID=Europe/Oslo:20240331T100000',
        'SUMMARY:Essay\\; the fjords\\, and rivers',
        'DESCRIPTION:Norwegian 7B\\nEmil Nordahl',
      ]),
    );
    expect(property(file, 'PRODID')).toEqual(['PRODID:-//Tovren//Tovren Guardian//EN']);
    // The zone's name is not a calendar-wide setting.
    expect(property(file, 'X-WR-TIMEZONE')).toEqual([]);
    expect(block(file, 'VTIMEZONE')).toContain('TZID:Europe/Oslo');
  });

  test('an all-day event takes its dates, the end being the day after the last', () => {
    // The timed start and end are still in the object, so this also shows that firstDay and
    // lastDay win when allDay is set.
    const file = buildIcsFile(
      { ...timed, allDay: true, firstDay: '2024-05-20', lastDay: '2024-05-20' } as CalendarEvent,
      NOW,
    );
    const event = block(file, 'VEVENT');
    expect(event).toContain('DTSTART;VALUE=DATE:20240520');
    // DTEND is exclusive in iCalendar, so a single day on 20 May ends on 21 May.
    expect(event).toContain('DTEND;VALUE=DATE:20240521');
    expect(event.some((line) => line.includes('TZID'))).toBe(false);
    expect(lines(file)).not.toContain('BEGIN:VTIMEZONE');
  });

  test('long and non-Latin texts are folded at 75 octets without splitting a character', () => {
    const title = 'Ritgerð um þjóðsögur á Íslandi — '.repeat(6);
    const file = buildIcsFile({ ...timed, title }, NOW);
    // Splits without unfolding, since the limit applies to the physical lines. Bytes are counted,
    // not characters: ð takes two in UTF-8 and the long dash three.
    for (const line of file.split('\r\n')) {
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    }
    // Joining the folds must give back the exact title, so a fold that lost or split a character
    // would show here.
    expect(property(file, 'SUMMARY')).toEqual([`SUMMARY:${title.replace(/,/g, '\\,')}`]);
  });
});

describe('timeZoneBlock', () => {
  // The local time of the observance's start, read in the offset before it, is the change.
  function changes(zoneName: string, instant: string) {
    const text = timeZoneBlock(zoneName, DateTime.fromISO(instant).toMillis()) ?? '';
    const all = lines(text);
    // Takes the line before DTSTART and the two after it, so the result depends on the order
    // BEGIN, DTSTART, TZOFFSETFROM, TZOFFSETTO.
    return all
      .map((line, index) => (line.startsWith('DTSTART:') ? all.slice(index - 1, index + 3) : null))
      .filter((observance): observance is string[] => observance !== null);
  }

  test("a zone with summer time lists the changes around the event's year", () => {
    const observances = changes('Europe/Oslo', '2024-03-31T09:30:00+02:00');
    // Clocks jump from 02:00 to 03:00, and the start is written in the old offset: 02:00 at +0100
    // is 01:00 UTC.
    expect(observances).toContainEqual([
      'BEGIN:DAYLIGHT',
      'DTSTART:20240331T020000',
      'TZOFFSETFROM:+0100',
      'TZOFFSETTO:+0200',
    ]);
    // The same rule in autumn gives 03:00 at +0200, again 01:00 UTC, although clocks then show
    // 02:00.
    expect(observances).toContainEqual([
      'BEGIN:STANDARD',
      'DTSTART:20241027T030000',
      'TZOFFSETFROM:+0200',
      'TZOFFSETTO:+0100',
    ]);
    // From a year before to a year after: 2023, 2024, 2025.
    expect(observances).toHaveLength(6);
  });

  test('a zone without changes has one standard observance', () => {
    // Equal offsets before and after mean no change takes place; the 1970 start puts the event
    // well inside the observance.
    expect(changes('Atlantic/Reykjavik', '2024-05-20T12:00:00Z')).toEqual([
      ['BEGIN:STANDARD', 'DTSTART:19700101T000000', 'TZOFFSETFROM:+0000', 'TZOFFSETTO:+0000'],
    ]);
  });

  test('a zone west of UTC writes negative offsets', () => {
    expect(changes('America/New_York', '2024-03-10T12:00:00Z')).toContainEqual([
      'BEGIN:DAYLIGHT',
      'DTSTART:20240310T020000',
      'TZOFFSETFROM:-0500',
      'TZOFFSETTO:-0400',
    ]);
  });

  test('an unknown zone gives no block', () => {
    // Null lets a caller tell an unknown zone from one that has no clock changes.
    expect(timeZoneBlock('Mars/Olympus', 0)).toBeNull();
  });
});

// Punctuation such as colons, quotes and slashes is dropped and the gaps shrink to one space. A
// blank name falls back to event, while the long dash and hyphens are kept.
test.each([
  ['Essay: "fjords" / rivers?', 'Essay fjords rivers.ics'],
  ['  ', 'event.ics'],
  ['Emil Nordahl – Absent 2024-05-20', 'Emil Nordahl – Absent 2024-05-20.ics'],
])('the file name of %j is %j', (name, fileName) => {
  expect(icsFileName(name)).toBe(fileName);
});
