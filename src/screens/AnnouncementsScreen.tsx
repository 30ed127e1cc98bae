import { Translations } from '@/i18n/Translations';
import { ActivityState } from '@/state/ActivityState';

import { SeenActivityList } from './shared/SeenActivityList';

/** The schools' announcements, newest first. */
export function AnnouncementsScreen() {
  const announcements = ActivityState.observeState().getAnnouncements();
  return (
    <SeenActivityList
      activities={announcements}
      isExtended
      emptyTextTranslationKey={Translations.MAIN__ANNOUNCEMENTS__NO_ANNOUNCEMENTS_TEXT}
    />
  );
}
