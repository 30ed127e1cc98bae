import { View } from 'react-native';

import { Colors } from '@/config/Colors';

import * as LayoutUtils from './LayoutUtils';

export type DividerProps = {
  /** Design height. */
  height?: number;
  color?: string;
};

/** A line across the whole screen, whatever padding its container has. */
export function Divider({ height = 1, color = Colors.Divider }: DividerProps) {
  return (
    <View
      style={{
        height: LayoutUtils.getResponsiveHeightAsNumber(height),
        backgroundColor: color,
        width: '500%',
        marginLeft: '-250%',
      }}
    />
  );
}
