import { useCallback } from 'react';

import * as TranslationUtils from '@/i18n/TranslationUtils';

import { useActionSheet } from './useActionSheet';

/** A sheet asking to confirm or cancel, in the language of the last draw. */
export function useConfirmCancelActionSheet(
  messageKey: string,
  confirmKey: string,
  cancelKey: string,
): (onConfirm: () => void) => void {
  const showActionSheet = useActionSheet();
  const message = TranslationUtils.t(messageKey);
  const confirm = TranslationUtils.t(confirmKey);
  const cancel = TranslationUtils.t(cancelKey);
  return useCallback(
    (onConfirm: () => void) =>
      showActionSheet([{ message: confirm, onSelect: onConfirm }, { message: cancel }], message),
    [showActionSheet, message, confirm, cancel],
  );
}
