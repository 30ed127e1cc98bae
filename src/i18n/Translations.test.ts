/*
 * Checks the table of translation keys against a naming rule that derives a member's name from its
 * dotted key. The entries are split once, at load, by whether their name is on the list of
 * exceptions, and the two groups feed separate parameterised tests. The last test ties the loading
 * overlay's texts to the same table.
 */
import { Translations } from '@/i18n/Translations';
import { LOADING_TEXT_KEYS } from '@/state/LoadingState';

// The only members whose names do not follow the general rule.
const irregularNames: Record<string, string> = {
  CHIPS_MORE: 'chips.more',
  DETAILS_EDITED: 'details.edited',
  MAIN__ASSIGNMENTS__HANDEDIN_LATE_WITH_DATE: 'main.assignments.handedInLateWithDate',
  MAIN__ASSIGNMENTS__HANDEDIN_WITH_DATE: 'main.assignments.handedInWithDate',
  MAIN__ASSIGNMENT_DETAIL__NO_INSTRUCTION: 'main.assignmentDetail.noInstructions',
  MAIN__DIARY_COMMENTS__NO_DIARY_COMMENTS_TEXT: 'main.diaryComment.noDiaryCommentsText',
  MAIN__DIARY_COMMENTS__GENERAL_COMMENT: 'main.diaryComment.generalComment',
};

/**
 * Dots become double underscores and word breaks single ones. The first replacement cuts before a
 * capital that follows a small letter or digit, the second cuts a run of capitals from the word
 * after it. So halfDayAM becomes HALF_DAY_AM, with AM left whole.
 */
function memberNameFor(key: string): string {
  return key
    .split('.')
    .map((segment) =>
      segment
        .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
        .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
        .toUpperCase(),
    )
    .join('__');
}

const entries = Object.entries(Translations) as [string, string][];
const regularEntries = entries.filter(([name]) => !(name in irregularNames));

describe('Translations', () => {
  test('holds the 185 keys, each once', () => {
    expect(entries).toHaveLength(185);
    // A set drops repeats, so a key held by two members would make its size fall below 185.
    expect(new Set(entries.map(([, key]) => key)).size).toBe(185);
  });

  test.each(regularEntries)('%s is named after its key %s', (name, key) => {
    expect(name).toBe(memberNameFor(key));
  });

  test.each(Object.entries(irregularNames))('%s keeps its irregular name for %s', (name, key) => {
    expect((Translations as unknown as Record<string, string>)[name]).toBe(key);
    // An exception that the rule would produce anyway fails here, which keeps the list of
    // irregular names minimal.
    expect(memberNameFor(key)).not.toBe(name);
  });

  test.each([
    ['main.home.noActivity', 'MAIN__HOME__NO_ACTIVITY'],
    ['main.attendanceRegister.halfDayAM', 'MAIN__ATTENDANCE_REGISTER__HALF_DAY_AM'],
    ['common.errors.generalError', 'COMMON__ERRORS__GENERAL_ERROR'],
    ['main.assignments.handedin', 'MAIN__ASSIGNMENTS__HANDEDIN'],
  ])('the naming rule turns %s into %s', (key, name) => {
    expect(memberNameFor(key)).toBe(name);
    expect((Translations as unknown as Record<string, string>)[name]).toBe(key);
  });

  test('every key has at least two dot-separated segments of letters', () => {
    for (const [, key] of entries) {
      expect(key).toMatch(/^[a-z]+(\.[a-zA-Z]+)+$/);
    }
  });

  test.each(Object.entries(LOADING_TEXT_KEYS))(
    "the loading overlay's %s text %s is one of the keys",
    (_operation, key) => {
      expect(Object.values(Translations)).toContain(key);
    },
  );
});
