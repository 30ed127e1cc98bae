/*
 * Offers an action sheet for the attendance and assignment notifications, with entries that depend
 * on what is left to do. Two hooks supply the counts, each render builds the option list from
 * them, and the button disappears when only cancel would remain. Clearing goes through a second
 * sheet before anything is cleared.
 */
import * as ActivityUtils from '@/domain/ActivityUtils';
import { useActionSheet, type ActionSheetOption } from '@/hooks/useActionSheet';
import { useActivityCount } from '@/hooks/useActivityCount';
import { useT } from '@/hooks/useT';
import { useUnreadCount } from '@/hooks/useUnreadCount';
import { AccessibilityTranslations, Translations } from '@/i18n/Translations';

import { DotsButton } from '../Buttons/DotsButton';

/**
 * Both counts use this one list, so items of other kinds never bring up the button.
 */
const NOTIFICATION_TYPES = ['Attendance', 'Assignments'];

/** The notifications screen's menu: mark all read, clear all (asked twice), cancel. */
export function NotificationsButton() {
  const t = useT();
  const unreadCount = useUnreadCount(NOTIFICATION_TYPES);
  const notClearedCount = useActivityCount(NOTIFICATION_TYPES, true);
  const showActionSheet = useActionSheet();

  const markAllAsRead = t(Translations.MAIN__NOTIFICATIONS__MARK_ALL_AS_READ);
  const moreActions = t(AccessibilityTranslations.MORE_ACTIONS);
  const clearAll = t(Translations.MAIN__NOTIFICATIONS__CLEAR_ALL_NOTIFICATIONS);
  const clearAllWarning = t(Translations.MAIN__NOTIFICATIONS__CLEAR_ALL_NOTIFICATIONS_WARNING);
  const cancel = t(Translations.BUTTONS__CANCEL);

  // Runs as the select action of the first sheet and opens another one with the warning as its
  // title. Cancel has no action, so picking it changes nothing.
  const confirmClearAll = () =>
    showActionSheet(
      [
        {
          message: clearAll,
          isDestructive: true,
          // The tenant calls report and toast their own failures.
          onSelect: () => void ActivityUtils.clearNotifications().catch(() => undefined),
        },
        { message: cancel },
      ],
      clearAllWarning,
    );

  // Cancel is pushed last and unconditionally. With unread items that are also uncleared the list
  // has three entries; with everything read but something uncleared it has two.
  const options: ActionSheetOption[] = [];
  if (unreadCount > 0) {
    options.push({ message: markAllAsRead, onSelect: () => ActivityUtils.markAllRead() });
  }
  if (notClearedCount > 0) options.push({ message: clearAll, onSelect: confirmClearAll });
  options.push({ message: cancel });

  // A length of 1 means cancel alone, so there is nothing to offer.
  if (options.length === 1) return null;
  return (
    <DotsButton
      description="notifications context menu"
      accessibilityLabel={moreActions}
      onPress={() => showActionSheet(options)}
    />
  );
}
