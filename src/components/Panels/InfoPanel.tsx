/*
 * Draws a short notice whose box colour and text colour are picked together from one table, so a
 * caller names a kind and not two colours. The caller's style follows the built-in one in the
 * array and wins on shared keys, while the text colour depends on the kind alone.
 */
import { View, type ViewProps } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';

import { Text } from '../Text';

export type InfoPanelType = 'info' | 'warning' | 'success';

const LOOKS: Record<InfoPanelType, { background: string; text: string }> = {
  info: { background: Colors.GreyPanel, text: Colors.GreyBlue },
  warning: { background: Colors.RedBright, text: Colors.RedDark },
  success: { background: Colors.GreenTovren, text: Colors.White },
};

export type InfoPanelProps = ViewProps & {
  type?: InfoPanelType;
  opacity?: number;
};

/** A notice in a rounded box, its text centred. */
export function InfoPanel({
  type = 'info',
  opacity = 1,
  children,
  style,
  ...rest
}: InfoPanelProps) {
  // A value outside the three keys, null included, gets the info colours; without the fallback,
  // reading look.background would throw.
  const look = LOOKS[type] ?? LOOKS.info;
  return (
    <View
      style={[
        {
          borderRadius: 10,
          paddingVertical: LayoutUtils.getResponsiveHeightAsNumber(25),
          paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(10),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: look.background,
          opacity,
        },
        style,
      ]}
      {...rest}
    >
      <Text color={look.text} style={{ textAlign: 'center' }}>
        {children}
      </Text>
    </View>
  );
}
