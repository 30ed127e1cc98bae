/*
 * Draws a count in a red pill that grows with its text. A number, 0 included, is turned into a
 * string, while a missing text stays undefined instead of becoming the word.
 */
import { View } from 'react-native';

import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';

import * as LayoutUtils from './LayoutUtils';
import { Text } from './Text';

export type BadgeProps = { text?: string | number };

/** A red count pill. */
export function Badge({ text }: BadgeProps) {
  // Serves as minimum height and minimum width, so a single digit cannot make the pill narrower
  // than its minimum height.
  const height = LayoutUtils.getResponsiveHeightAsNumber(20);
  return (
    <View
      style={{
        minHeight: height,
        minWidth: height,
        paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(4),
        borderRadius: LayoutUtils.getResponsiveHeightAsNumber(10),
        backgroundColor: Colors.RedBadge,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        text={text === undefined ? undefined : String(text)}
        fontSize={13}
        fontFamily={FontFamilies.BOLD_700}
        color={Colors.White}
      />
    </View>
  );
}
