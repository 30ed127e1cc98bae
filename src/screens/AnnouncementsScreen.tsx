/*
 * Passes the announcements from the hook to the shared activity list, along with the text it shows
 * when there are none.
 */
import { useAnnouncements } from '@/hooks/useAnnouncements';
import { Translations } from '@/i18n/Translations';

import { SeenActivityList } from './shared/SeenActivityList';

/** The schools' announcements, newest first. */
export function AnnouncementsScreen() {
  const announcements = useAnnouncements();
  return (
    <SeenActivityList
      activities={announcements}
      isExtended
      emptyTextTranslationKey={Translations.MAIN__ANNOUNCEMENTS__NO_ANNOUNCEMENTS_TEXT}
    />
  );
}
