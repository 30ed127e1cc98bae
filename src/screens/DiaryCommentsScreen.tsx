import { Translations } from '@/i18n/Translations';
import { ActivityState } from '@/state/ActivityState';

import { SeenActivityList } from './shared/SeenActivityList';

/** The teachers' diary comments about the children, newest first. */
export function DiaryCommentsScreen() {
  const comments = ActivityState.observeState().getDiaryComments();
  return (
    <SeenActivityList
      activities={comments}
      isExtended
      emptyTextTranslationKey={Translations.MAIN__DIARY_COMMENTS__NO_DIARY_COMMENTS_TEXT}
    />
  );
}
