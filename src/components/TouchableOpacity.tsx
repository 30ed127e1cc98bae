import {
  TouchableOpacity as NativeTouchableOpacity,
  type GestureResponderEvent,
  type TouchableOpacityProps as NativeTouchableOpacityProps,
} from 'react-native';

import { SentryUtils } from '@/utils';

import { getTouchableLabel } from './touchableLabel';

export type TouchableOpacityProps = NativeTouchableOpacityProps & {
  /** Short text left as the "button" breadcrumb of every press; names the touchable where no text shows. */
  description?: string;
};

export const BUTTON_BREADCRUMB = 'button';

/** The dimming touchable; each press leaves a breadcrumb, with or without an action. */
export function TouchableOpacity({
  description,
  onPress,
  accessibilityRole = 'button',
  accessibilityLabel,
  children,
  ...rest
}: TouchableOpacityProps) {
  const press = (event: GestureResponderEvent) => {
    onPress?.(event);
    SentryUtils.addBreadcrumb(BUTTON_BREADCRUMB, description ?? '');
  };
  return (
    <NativeTouchableOpacity
      accessibilityRole={accessibilityRole}
      accessibilityLabel={getTouchableLabel(children, accessibilityLabel, description)}
      onPress={press}
      {...rest}
    >
      {children}
    </NativeTouchableOpacity>
  );
}
