/*
 * Draws a round view around any children, which arrive among the remaining view properties;
 * CircleWithText places its text that way.
 */
import { View, type ViewProps } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';

export type CircleProps = ViewProps & {
  /** Design width of the diameter. */
  diameter?: number;
  backgroundColor?: string;
  opacity?: number;
};

export function Circle({
  diameter = 50,
  backgroundColor = Colors.GreyLight,
  opacity = 1,
  style,
  ...rest
}: CircleProps) {
  // Both sides use the width scale. Scaling the height by the window's height would give an oval
  // on windows of other proportions.
  const size = LayoutUtils.getResponsiveWidthAsNumber(diameter);
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor,
          opacity,
          alignSelf: 'center',
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
      {...rest}
    />
  );
}
