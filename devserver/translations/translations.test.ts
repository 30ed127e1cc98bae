/*
 * Checks the English and Icelandic text tables against the app's translation enums, then the
 * nesting and the choice of culture in the served table. Keys are taken from the enums rather than
 * from the tables, so a text left out of both languages is still reported. The placeholder checks
 * read the flat tables, while later ones go through nestTable and tableFor.
 */
import { AccessibilityTranslations, Translations } from '../../src/i18n/Translations';
import { TABLES, TRANSLATION_AREA_ID, nestTable, tableFor } from './index';
import { NOT_EDITABLE_REASONS } from '../demoData';

const ALL_KEYS = [
  ...Object.values(Translations),
  ...Object.values(AccessibilityTranslations),
] as string[];
/**
 * Names are sorted because word order differs between languages; repeats are kept, so a name used
 * twice in one text must appear twice in the other.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/%\{(\w+)\}/g)].map((match) => match[1]).sort();

describe('translation tables', () => {
  test.each(Object.keys(TABLES))('%s has a non-empty text for every key of the app', (culture) => {
    const table = TABLES[culture];
    const missing = ALL_KEYS.filter(
      (key) => typeof table[key] !== 'string' || table[key].trim() === '',
    );
    expect(missing).toEqual([]);
  });

  test.each(Object.keys(TABLES))('%s has a text for every reason the server sends', (culture) => {
    for (const key of Object.values(NOT_EDITABLE_REASONS))
      expect(TABLES[culture][key]).toBeTruthy();
  });

  test('English and Icelandic use the same placeholders for each key', () => {
    const differing = ALL_KEYS.filter(
      (key) =>
        placeholders(TABLES['en-gb'][key]).join() !== placeholders(TABLES['is-is'][key]).join(),
    );
    expect(differing).toEqual([]);
  });

  test('placeholders use the lookup syntax, not braces of other libraries', () => {
    for (const table of Object.values(TABLES)) {
      // %{name} passes because the character before its brace is a percent sign; {name} and
      // {{name}} are caught.
      for (const text of Object.values(table)) expect(text).not.toMatch(/(^|[^%])\{\{?\w+\}?\}/);
    }
  });

  // The expected names are in alphabetical order, as the helper returns them.
  test.each([
    ['main.drawer.title', ['name']],
    ['chips.more', ['moreCount']],
    ['main.assignmentDetail.displayPoints', ['maxPoints', 'points']],
    ['main.assignmentDetail.returnedDate', ['returnDate']],
    ['main.assignmentDetail.notHandedInMessageLate', ['dueDate']],
    ['main.announcementDetail.createdBy', ['createdBy']],
    ['main.assignments.overdueWithDate', ['date']],
    ['accessibility.removeFilter', ['filterName']],
    ['accessibility.codeDigit', ['count', 'position']],
  ])('%s takes the parameters %j', (key, names) => {
    expect(placeholders(TABLES['en-gb'][key])).toEqual(names);
  });

  test.each(Object.keys(TABLES))(
    '%s marks the terms and privacy links with their own elements',
    (culture) => {
      expect(TABLES[culture]['auth.termsAndPrivacy']).toMatch(/<terms>[^<]+<\/terms>/);
      expect(TABLES[culture]['auth.termsAndPrivacy']).toMatch(/<privacy>[^<]+<\/privacy>/);
    },
  );

  test('the served table nests every key under the prefix', () => {
    const table = tableFor('IS-IS') as { dazarivaZov: Record<string, unknown> };
    for (const key of ALL_KEYS) {
      // A missing branch yields undefined through the optional chaining, so the comparison fails
      // instead of the walk throwing.
      const found = key
        .split('.')
        .reduce<unknown>(
          (node, segment) => (node as Record<string, unknown>)?.[segment],
          table.dazarivaZov,
        );
      expect(found).toBe(TABLES['is-is'][key]);
    }
  });

  test('a key that is the prefix of another cannot be nested', () => {
    // a.b is stored as text first; a.b.c then needs a record at b, finds the string and throws.
    expect(() => nestTable({ 'a.b': 'x', 'a.b.c': 'y' })).toThrow(/collides/);
  });

  // en-us and de-de have no table of their own and do not start with "is", so both get the English
  // texts.
  test.each([
    ['en-gb', 'Home'],
    ['en-us', 'Home'],
    ['is-is', 'Heim'],
    ['de-de', 'Home'],
  ])('culture %s answers %s for main.home.title', (culture, title) => {
    const table = tableFor(culture) as { dazarivaZov: { main: { home: { title: string } } } };
    expect(table.dazarivaZov.main.home.title).toBe(title);
  });

  test('the area id is the one the app asks for', () => {
    expect(TRANSLATION_AREA_ID).toBe('7ED7F66F-4A0E-46A3-ACAA-D871026559AF');
  });
});
