import { useCallback } from 'react';

import { useActionSheet } from './useActionSheet';
import { useT } from './useT';

/** A sheet asking to confirm or cancel, in the language of the last draw. */
export function useConfirmCancelActionSheet(
  messageKey: string,
  confirmKey: string,
  cancelKey: string,
): (onConfirm: () => void) => void {
  const t = useT();
  const showActionSheet = useActionSheet();
  const message = t(messageKey);
  const confirm = t(confirmKey);
  const cancel = t(cancelKey);
  return useCallback(
    (onConfirm: () => void) =>
      showActionSheet([{ message: confirm, onSelect: onConfirm }, { message: cancel }], message),
    [showActionSheet, message, confirm, cancel],
  );
}
