import {
  TouchableOpacity as NativeTouchableOpacity,
  type GestureResponderEvent,
  type TouchableOpacityProps as NativeTouchableOpacityProps,
} from 'react-native';

import { getTouchableProps } from './touchableProps';

export type TouchableOpacityProps = NativeTouchableOpacityProps & {
  /** Short text left as the "button" breadcrumb of every press; names the touchable where no text shows. */
  description?: string;
};

/** The dimming touchable; each press leaves a breadcrumb, with or without an action. */
export function TouchableOpacity({
  description,
  onPress,
  accessibilityRole,
  accessibilityLabel,
  children,
  ...rest
}: TouchableOpacityProps) {
  const touchable = getTouchableProps<GestureResponderEvent>({
    description,
    onPress,
    accessibilityRole,
    accessibilityLabel,
    children,
  });
  return (
    <NativeTouchableOpacity {...touchable} {...rest}>
      {children}
    </NativeTouchableOpacity>
  );
}
