import { useActionSheet as usePlatformActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import { afterNextPaint } from '@/platform/scheduler';

export type ActionSheetOption = {
  message: string;
  /** Absent for the cancel option. */
  onSelect?: () => void;
  isDestructive?: boolean;
};

export type ShowActionSheet = (
  options: ActionSheetOption[],
  message?: string,
  /** Called when the sheet closes without an option that has an action. */
  onDismiss?: () => void,
) => void;

function positionOf(options: ActionSheetOption[], test: (option: ActionSheetOption) => boolean) {
  const index = options.findIndex(test);
  return index < 0 ? undefined : index;
}

/** Shows the platform's choice sheet: the first option without an action is its cancel option. */
export function useActionSheet(): ShowActionSheet {
  const { showActionSheetWithOptions } = usePlatformActionSheet();
  return useCallback<ShowActionSheet>(
    (options, message, onDismiss) => {
      showActionSheetWithOptions(
        {
          options: options.map((option) => option.message),
          cancelButtonIndex: positionOf(options, (option) => !option.onSelect),
          destructiveButtonIndex: positionOf(options, (option) => option.isDestructive === true),
          title: message,
        },
        (selected) => {
          const onSelect = selected === undefined ? undefined : options[selected]?.onSelect;
          // The library's own sheet (Android, web) calls back while it still counts as shown and
          // drops a sheet asked for until its closing has been drawn, so an action that opens
          // the next sheet waits for the next frame, and then for a turn after it.
          afterNextPaint(() => (onSelect ? onSelect() : onDismiss?.()));
        },
      );
    },
    [showActionSheetWithOptions],
  );
}
