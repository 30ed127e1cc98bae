/*
 * Draws a centred bar with an optional icon before a title, on a panel colour the caller may
 * change.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';

import { Text } from '../Text';

export type StatusTitleProps = {
  title?: string;
  icon?: ReactNode;
  /**
   * Colours the title alone; the icon is drawn as it was given, so the caller has to match it.
   */
  color?: string;
  backgroundColor?: string;
};

export function StatusTitle({
  title,
  icon,
  color = Colors.TextBlack,
  backgroundColor = Colors.GreyPanel,
}: StatusTitleProps) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        // At least the design height: with large text the row grows instead of cutting it.
        minHeight: LayoutUtils.getResponsiveHeightAsNumber(50),
        backgroundColor,
      }}
    >
      {icon}
      <Text text={title} color={color} />
    </View>
  );
}
