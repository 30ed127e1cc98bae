import { useNotifications } from '@/hooks/useNotifications';
import { Translations } from '@/i18n/Translations';

import { SeenActivityList } from './shared/SeenActivityList';

/** The attendance marks and assignment events of all children, newest first. */
export function NotificationsScreen() {
  const notifications = useNotifications();
  return (
    <SeenActivityList
      activities={notifications}
      emptyTitleTranslationKey={Translations.MAIN__NOTIFICATIONS__NO_NOTIFICATIONS_TITLE}
      emptyTextTranslationKey={Translations.MAIN__NOTIFICATIONS__NO_NOTIFICATIONS_TEXT}
    />
  );
}
