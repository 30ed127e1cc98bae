import { View } from 'react-native';

import type { ConcealableViewProps, FocusPort } from './types';

export type { ConcealableViewProps, FocusPort } from './types';

export const fake = { focusRingInstalled: false };

/**
 * Draws its content whatever `concealed` says (the sheet library's test stand-in never
 * reports the sheet as up); the value is left on the view for tests that look.
 */
export function ConcealableView({ concealed, ...view }: ConcealableViewProps) {
  const marked = { ...view, 'data-concealed': concealed } as typeof view;
  return <View {...marked} />;
}

export const installFocusRing: FocusPort['installFocusRing'] = () => {
  fake.focusRingInstalled = true;
};

export const useEscapeKey: FocusPort['useEscapeKey'] = () => undefined;
export const useFocusReturn: FocusPort['useFocusReturn'] = () => undefined;

export function resetFake(): void {
  fake.focusRingInstalled = false;
}
