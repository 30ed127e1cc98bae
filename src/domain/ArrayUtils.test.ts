/*
 * Pins down the list helpers: the emptiness check, ordering records by a date property, and
 * sorting text by the device locale. The locale cases write to the shared fake device settings,
 * which are reset after each test so no locale leaks into the next.
 */
import { DateTime } from 'luxon';

import { fake as deviceSettings, resetFake } from '@/platform/deviceSettings/fake';

import * as ArrayUtils from './ArrayUtils';

afterEach(resetFake);

test.each([
  [undefined, true],
  [null, true],
  [[], true],
  [[0], false],
])('isNilOrEmptyArray of %p is %p', (list, expected) => {
  expect(ArrayUtils.isNilOrEmptyArray(list)).toBe(expected);
});

describe('sortObjectArrayByDateProp', () => {
  // As instants, b (10:00+01:00) and b2 (09:00Z) are equal while a is 08:00Z, so comparing the raw
  // texts would give another order.
  const records = [
    { id: 'b', at: '2024-03-04T10:00:00+01:00' },
    { id: 'none', at: '' },
    { id: 'a', at: DateTime.fromISO('2024-03-04T08:00:00Z') },
    { id: 'c', at: Date.parse('2024-03-05T00:00:00Z') },
    { id: 'b2', at: '2024-03-04T09:00:00Z' },
    { id: 'missing' },
  ];

  test('earliest first by default; equal times keep their order; no time goes last', () => {
    const sorted = ArrayUtils.sortObjectArrayByDateProp(records, 'at');
    expect(sorted.map((record) => record.id)).toEqual(['a', 'b', 'b2', 'c', 'none', 'missing']);
    expect(records[0].id).toBe('b');
  });

  test('latest first when not ascending', () => {
    // Only the times are reversed: b still precedes b2, and undated records stay last.
    const sorted = ArrayUtils.sortObjectArrayByDateProp(records, 'at', false);
    expect(sorted.map((record) => record.id)).toEqual(['c', 'b', 'b2', 'a', 'none', 'missing']);
  });

  test('nothing gives an empty list', () => {
    expect(ArrayUtils.sortObjectArrayByDateProp(undefined, 'at')).toEqual([]);
  });
});

test.each([
  ['en-GB', ['Ösp', 'Zeta', 'apple', 'Banana'], ['apple', 'Banana', 'Ösp', 'Zeta']],
  ['sv-SE', ['Ösp', 'Zeta', 'apple', 'Banana'], ['apple', 'Banana', 'Zeta', 'Ösp']],
])('localeSortStringArray in %s', (locale, list, expected) => {
  deviceSettings.locale = locale;
  expect(ArrayUtils.localeSortStringArray(list)).toEqual(expected);
  // The input must keep its order, so the sort has to work on a copy.
  expect(list[0]).toBe('Ösp');
});
