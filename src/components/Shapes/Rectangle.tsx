/*
 * Draws a plain filled box from design sizes, with any children centred in it.
 */
import { View, type ViewProps } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';

export type RectangleProps = ViewProps & {
  /** Design sizes. */
  width: number;
  height: number;
  /** Fixed points. */
  borderRadius?: number;
  backgroundColor?: string;
  opacity?: number;
};

export function Rectangle({
  width,
  height,
  borderRadius = 0,
  backgroundColor = Colors.GreyLight,
  opacity = 1,
  style,
  ...rest
}: RectangleProps) {
  // Each side has its own scale, so a rectangle with equal width and height need not come out
  // square; the corner radius is not scaled.
  return (
    <View
      style={[
        {
          width: LayoutUtils.getResponsiveWidthAsNumber(width),
          height: LayoutUtils.getResponsiveHeightAsNumber(height),
          borderRadius,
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
