/*
 * Pins the digit-by-digit reader of server times to the platform's own date parsing. Fixed texts
 * cover the layouts it reads and those it hands back as undefined, and a property test then
 * compares the two on random texts. The reader may decline a text, but a number it does give has
 * to be the right instant.
 */
import * as fc from 'fast-check';

import { readServerInstant } from './readServerInstant';

describe('readServerInstant', () => {
  // An offset is subtracted: 08:30 at -05:45 is 14:15 UTC, and noon on 29 February at +23:59 is
  // 12:01 the day before. A fraction counts by its place, so `.5` is 500 ms and `.05` is 50, while
  // `.9999999` is cut to 999 and does not round up into the next second.
  test.each([
    ['2024-03-06T08:30:00.000Z', Date.parse('2024-03-06T08:30:00.000Z')],
    ['2024-03-06T08:30:00Z', Date.parse('2024-03-06T08:30:00Z')],
    ['2024-03-06T08:30Z', Date.parse('2024-03-06T08:30:00Z')],
    ['2024-03-06T08:30:00.5+01:00', Date.parse('2024-03-06T07:30:00.500Z')],
    ['2024-03-06T08:30:00.05-05:45', Date.parse('2024-03-06T14:15:00.050Z')],
    ['2024-03-31T22:59:59.9999999Z', Date.parse('2024-03-31T22:59:59.999Z')],
    ['2024-02-29T00:00:00Z', Date.parse('2024-02-29T00:00:00Z')],
    ['2000-02-29T12:00:00+23:59', Date.parse('2000-02-28T12:01:00Z')],
    ['0050-03-01T00:00:00Z', Date.parse('0050-03-01T00:00:00Z')],
  ])('reads %s', (text, expected) => {
    expect(readServerInstant(text)).toBe(expected);
  });

  // Each is left to the full parse, which knows what to make of it.
  test.each([
    ['a day the month does not have', '2023-02-29T10:00:00Z'],
    ['month 13', '2024-13-01T10:00:00Z'],
    ['hour 24', '2024-03-31T24:00:00Z'],
    ['second 60', '2024-03-31T23:59:60Z'],
    ['no offset', '2024-03-31T23:30:00'],
    ['an offset of a day or more', '2024-03-31T23:30:00+24:00'],
    ['an offset without its colon', '2024-03-31T23:30:00+0100'],
    ['a fraction without digits', '2024-03-31T23:30:00.Z'],
    ['a space around it', ' 2024-03-31T23:30:00Z'],
    ['a date only', '2024-03-31'],
    ['something after it', '2024-03-31T23:30:00Zx'],
    ['text', 'soon'],
  ])('leaves %s', (_, text) => {
    // Undefined, not NaN, is the signal to read the text another way.
    expect(readServerInstant(text)).toBeUndefined();
  });

  test('is the instant the full parse gives, for every text in its layout', () => {
    // Starts at 0, so month 00, day 00 and days such as 31 February are generated as well and must
    // come back undefined.
    const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
    const text = fc
      .record({
        year: fc.integer({ min: 1000, max: 9999 }),
        month: two(12),
        day: two(31),
        hour: two(23),
        minute: two(59),
        second: fc.option(two(59)),
        fraction: fc.option(fc.stringMatching(/^\d{1,9}$/)),
        offset: fc.oneof(
          fc.constant('Z'),
          fc
            .tuple(fc.constantFrom('+', '-'), two(23), two(59))
            .map(([sign, hours, minutes]) => `${sign}${hours}:${minutes}`),
        ),
      })
      .map(({ year, month, day, hour, minute, second, fraction, offset }) => {
        // A fraction is written only after seconds; without them it is dropped, as the layout has
        // no place for it.
        const seconds =
          second === null ? '' : `:${second}${fraction === null ? '' : `.${fraction}`}`;
        return `${year}-${month}-${day}T${hour}:${minute}${seconds}${offset}`;
      });
    fc.assert(
      fc.property(text, (written) => {
        // The engine's parse wants seconds and no more than the milliseconds.
        const normal = written.replace(
          /T(\d{2}:\d{2})(?::(\d{2})(?:\.(\d+))?)?/,
          (_, minute: string, second = '00', fraction = '') =>
            `T${minute}:${second}.${fraction.padEnd(3, '0').slice(0, 3)}`,
        );
        // `T08:30` has become `T08:30:00.000` by now, and a fraction of `1234567` has become
        // `.123`.
        const parsed = Date.parse(normal);
        const [year, month, day] = written.slice(0, 10).split('-').map(Number);
        // `Date.UTC` rolls an impossible day over, so 30 February comes back as 1 or 2 March and
        // the day no longer matches. Month 00 rolls to December of the year before, where days 1
        // to 31 do match, hence the separate check on the month.
        const exists = new Date(Date.UTC(year, month - 1, day)).getUTCDate() === day && month > 0;
        expect(readServerInstant(written)).toBe(
          exists && Number.isFinite(parsed) ? parsed : undefined,
        );
      }),
      { numRuns: 3000 },
    );
  });
});
