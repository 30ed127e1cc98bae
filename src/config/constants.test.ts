/*
 * Pins the constant tables and the feature lookup, all but StudentUtils read through the config
 * index, so its re-exports are exercised too. Expected values are mostly written out as literals,
 * so a changed constant fails here instead of passing unnoticed.
 */
import * as StudentUtils from './StudentUtils';

import { Colors, ColorThemes, experienceId, FontFamilies, Routes, StudentFeatures } from './index';

describe('hasFeature', () => {
  const student = { features: [StudentFeatures.ATTENDANCE, 'SHOW_ASSIGNMENT_RESULTS'] };

  // The lookup compares whole list entries, case included, so "ATTEND" does not match
  // "ATTENDANCE". A missing student or list gives false, not undefined.
  test.each<[string, { features?: string[] | null } | null | undefined, string, boolean]>([
    ['a listed feature', student, 'ATTENDANCE', true],
    ['another listed feature', student, 'SHOW_ASSIGNMENT_RESULTS', true],
    ['the same text in lower case', student, 'attendance', false],
    ['a feature not listed', student, 'ANNOUNCEMENTS', false],
    ['a part of a listed feature', student, 'ATTEND', false],
    ['an empty list', { features: [] }, 'ATTENDANCE', false],
    ['no list', {}, 'ATTENDANCE', false],
    ['a null list', { features: null }, 'ATTENDANCE', false],
    ['no student', undefined, 'ATTENDANCE', false],
  ])('%s', (_title, candidate, feature, expected) => {
    expect(StudentUtils.hasFeature(candidate, feature)).toBe(expected);
  });
});

describe('Routes', () => {
  // This is the one member whose text differs from its name, so a lookup by the member's name
  // would miss the route.
  test('the notifications tab stack is found under "NotificationStack"', () => {
    expect(Routes.NotificationsStack).toBe('NotificationStack');
    expect(Object.values(Routes)).not.toContain('NotificationsStack');
  });

  test('every other route name equals its member name', () => {
    const others = Object.entries(Routes).filter(([member]) => member !== 'NotificationsStack');
    // Keeps the loop below from passing on an empty or cut-down table.
    expect(others.length).toBeGreaterThan(30);
    for (const [member, name] of others) expect(name).toBe(member);
  });
});

describe('constant tables', () => {
  test('every colour is a six-digit hexadecimal RGB text', () => {
    // The palette's getters are enumerable, which is what lets Object.values reach them.
    for (const value of Object.values(Colors)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
  });

  // These colours are read while the table is built and the themes later, which agrees because the
  // contrast setting is not switched here.
  test.each([
    ['primary', Colors.White, Colors.Active, Colors.Active],
    ['default', Colors.White, Colors.GreyLighter, Colors.GreyLighter],
    ['tovren', Colors.White, Colors.GreenTovren, Colors.GreenTovren],
    ['white', Colors.TextBlack, Colors.White, Colors.BlueBorder],
    ['danger', Colors.RedError, Colors.White, Colors.RedError],
  ] as const)('the theme %p', (theme, text, background, border) => {
    expect(ColorThemes[theme]).toEqual({ text, background, border });
  });

  test('font families and the push project identifier', () => {
    // Sorted, so the order of the members does not matter.
    expect(Object.values(FontFamilies).sort()).toEqual([
      'NunitoSans-Bold',
      'NunitoSans-ExtraBold',
      'NunitoSans-Italic',
      'NunitoSans-Regular',
      'NunitoSans-SemiBold',
    ]);
    expect(experienceId).toBe('@tovren/tovren-guardian');
  });
});
