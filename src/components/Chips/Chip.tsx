/*
 * Draws a short text in a rounded box whose colours depend on the chip's type. The type is turned
 * into a background and text colour first, and the remaining props go on to the text unchanged.
 */
import { View } from 'react-native';

import * as ColorUtils from '@/components/ColorUtils';
import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';

import { Text, type TextProps } from '../Text';

export type ChipType = 'default' | 'active' | 'green' | 'danger';

/**
 * The background is optional because the rgba helper gives undefined for a colour name it doesn't
 * know; the box then has no fill.
 */
function getLook(type: ChipType): { background?: string; text: string } {
  switch (type) {
    case 'active':
      return { background: Colors.Active, text: Colors.White };
    case 'green':
      // An opacity up to 1 is taken as a fraction, so 0.15 gives a 15% tint behind text in the
      // full colour.
      return { background: ColorUtils.rgba('GreenTovren', 0.15), text: Colors.GreenTovren };
    case 'danger':
      return { background: Colors.RedError, text: Colors.White };
    default:
      return { background: ColorUtils.rgba('Active', 0.1), text: Colors.Active };
  }
}

/**
 * The label can be literal text or a translation key with its parameters.
 */
export type ChipProps = Pick<TextProps, 'text' | 'translationKey' | 'translationParams'> & {
  type?: ChipType;
  /** Design sizes of the margins. */
  marginHorizontal?: number;
  marginVertical?: number;
};

/** A small label that keeps to the start of its row. */
export function Chip({
  type = 'default',
  marginHorizontal = 0,
  marginVertical = 0,
  ...label
}: ChipProps) {
  const look = getLook(type);
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        borderRadius: 5,
        paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(10),
        paddingVertical: LayoutUtils.getResponsiveWidthAsNumber(3),
        marginHorizontal: LayoutUtils.getResponsiveWidthAsNumber(marginHorizontal),
        marginVertical: LayoutUtils.getResponsiveHeightAsNumber(marginVertical),
        backgroundColor: look.background,
      }}
    >
      <Text {...label} color={look.text} />
    </View>
  );
}
