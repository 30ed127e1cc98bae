/*
 * Wraps React Native's KeyboardAvoidingView with a default behavior and an offset that is scaled
 * to the window height on iOS and zero elsewhere.
 */
import { KeyboardAvoidingView, type KeyboardAvoidingViewProps } from 'react-native';

import { getOsName } from '@/platform/appInfo';

import * as LayoutUtils from './LayoutUtils';

export type KeyboardAvoidingContainerProps = KeyboardAvoidingViewProps & {
  /** Design height of the keyboard offset on iOS; Android moves the window itself. */
  iosVerticalOffset?: number;
};

export function KeyboardAvoidingContainer({
  iosVerticalOffset = 0,
  behavior = 'position',
  ...rest
}: KeyboardAvoidingContainerProps) {
  const keyboardVerticalOffset =
    getOsName() === 'ios' ? LayoutUtils.getResponsiveHeightAsNumber(iosVerticalOffset) : 0;
  // Props in rest come last, so a keyboardVerticalOffset passed by the caller replaces the
  // computed one.
  return (
    <KeyboardAvoidingView
      behavior={behavior}
      keyboardVerticalOffset={keyboardVerticalOffset}
      {...rest}
    />
  );
}
