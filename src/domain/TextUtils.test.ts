/*
 * Runs tables of names and values through the text helpers, mostly edge cases: empty or missing
 * input, a space at either end, characters outside ASCII.
 */
import * as TextUtils from './TextUtils';

// 'anna ' splits into 'anna' and an empty last word, hence 'A'; the emoji row needs whole code
// points, not UTF-16 units.
test.each([
  ['Ola', 'O'],
  ['anna berg', 'AB'],
  ['Anna Maria Berg', 'AB'],
  ['', ''],
  [undefined, ''],
  ['anna ', 'A'],
  ['élodie ørn', 'ÉØ'],
  ['😀nna berg', '😀B'],
])('getInitials of %p is %p', (name, initials) => {
  expect(TextUtils.getInitials(name)).toBe(initials);
});

test.each([
  ['Anna Maria Berg', 'Anna'],
  ['Ola', 'Ola'],
  ['', ''],
  [' lead', ''],
])('getFirstName of %p is %p', (name, first) => {
  expect(TextUtils.getFirstName(name)).toBe(first);
});

test.each([
  [undefined, true],
  [null, true],
  ['', true],
  ['   ', true],
  ['\n\t', true],
  ['0', false],
  [0, false],
  [false, false],
  [' x ', false],
])('isEmptyNilOrWhitespace of %p is %p', (value, expected) => {
  expect(TextUtils.isEmptyNilOrWhitespace(value)).toBe(expected);
});

test('getRandomString gives base-36 digits', () => {
  const first = TextUtils.getRandomString();
  expect(first).toMatch(/^[0-9a-z]+$/);
  expect(TextUtils.getRandomString()).not.toBe(first);
});
