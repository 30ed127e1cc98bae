import { View, type ViewProps } from 'react-native';

import * as LayoutUtils from './LayoutUtils';

export type PaddingContainerProps = ViewProps & {
  /** Design width of the left and right padding. */
  horizontal?: number;
  /** Design size of the top and bottom padding, scaled by the width like the sides. */
  vertical?: number;
};

export function PaddingContainer({
  horizontal = 20,
  vertical = 0,
  style,
  ...rest
}: PaddingContainerProps) {
  return (
    <View
      style={[
        {
          flex: 1,
          paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(horizontal),
          paddingVertical: LayoutUtils.getResponsiveWidthAsNumber(vertical),
        },
        style,
      ]}
      {...rest}
    />
  );
}
