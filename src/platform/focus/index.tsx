import { View } from 'react-native';

import type { ConcealableViewProps, FocusPort } from './types';

export type { ConcealableViewProps, FocusPort } from './types';

/** Phones: a concealed panel is left out of what the screen reader finds. */
export function ConcealableView({ concealed, ...view }: ConcealableViewProps) {
  return (
    <View
      importantForAccessibility={concealed ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={concealed}
      {...view}
    />
  );
}

// Phones draw their own focus for hardware keyboards and have no Escape key to follow.
export const installFocusRing: FocusPort['installFocusRing'] = () => undefined;
export const useEscapeKey: FocusPort['useEscapeKey'] = () => undefined;
export const useFocusReturn: FocusPort['useFocusReturn'] = () => undefined;
