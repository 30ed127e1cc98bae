/*
 * Checks that a language code with another region or letter case, or with no region, still finds
 * its row, while an unlisted language finds none.
 */
import { findLanguageRow } from '@/i18n/screens/LanguageScreen';

describe("the drawer's language row names the language in use", () => {
  test.each([
    ['en-GB', 'English'],
    ['is-IS', 'Íslenska'],
    ['is-is', 'Íslenska'],
    ['en-US', 'English'],
    ['is', 'Íslenska'],
  ])('%s is shown as %s', (code, title) => {
    expect(findLanguageRow(code)?.title).toBe(title);
  });

  test('a language the screen does not list has no row', () => {
    expect(findLanguageRow('de-DE')).toBeUndefined();
  });
});
