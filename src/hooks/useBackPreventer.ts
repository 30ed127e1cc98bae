/*
 * Stops the removal of a screen and asks in a sheet whether to discard; the stopped action goes on
 * only when discard is picked.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { Translations } from '@/i18n/Translations';

import { useConfirmCancelActionSheet } from './useConfirmCancelActionSheet';

/** Asks before a focused screen with unsaved changes is left, however it is left. */
export function useBackPreventer(shouldPrevent: boolean, messageKey: string): void {
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const askToDiscard = useConfirmCancelActionSheet(
    messageKey,
    Translations.BUTTONS__DISCARD,
    Translations.BUTTONS__CANCEL,
  );

  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (!shouldPrevent || !isFocused) return;
      event.preventDefault();
      // Sends the very action that was stopped, so a back or a reset ends as it began; React
      // Navigation does not ask this screen again for it.
      askToDiscard(() => navigation.dispatch(event.data.action));
    });
    return unsubscribe;
  }, [navigation, isFocused, shouldPrevent, askToDiscard]);
}
