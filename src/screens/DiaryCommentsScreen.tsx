/*
 * Feeds the diary comments from their hook into the shared activity list, which also gets the text
 * to show when there are none.
 */
import { useDiaryComments } from '@/hooks/useDiaryComments';
import { Translations } from '@/i18n/Translations';

import { SeenActivityList } from './shared/SeenActivityList';

/** The teachers' diary comments about the children, newest first. */
export function DiaryCommentsScreen() {
  const comments = useDiaryComments();
  return (
    <SeenActivityList
      activities={comments}
      isExtended
      emptyTextTranslationKey={Translations.MAIN__DIARY_COMMENTS__NO_DIARY_COMMENTS_TEXT}
    />
  );
}
