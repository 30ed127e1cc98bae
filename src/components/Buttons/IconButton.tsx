import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';

export type IconButtonProps = TouchableOpacityProps & {
  /** Names the button for screen readers; unlike the kit's touchables it leaves no breadcrumb. */
  description?: string;
};

/** The platform's plain dimming touchable around an icon. */
export function IconButton({
  description,
  accessibilityLabel,
  accessibilityRole = 'button',
  style,
  ...rest
}: IconButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? description}
      style={[{ margin: LayoutUtils.getResponsiveWidthAsNumber(20) }, style]}
      {...rest}
    />
  );
}
