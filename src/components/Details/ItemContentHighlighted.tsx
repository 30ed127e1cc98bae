/*
 * Draws a pressable band with an optional icon and a label, built on the kit's touchable. Settings
 * for the touchable, such as the press handler and the disabled flag, pass straight through, while
 * the description and style are combined with defaults first.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';

import { Text } from '../Text';
import { TouchableOpacity, type TouchableOpacityProps } from '../TouchableOpacity';

export type DetailAction = { label: string; icon?: ReactNode };

/**
 * Children are left out because the row builds its own from the entry.
 */
export type ItemContentHighlightedProps = Omit<TouchableOpacityProps, 'children'> & {
  entry: DetailAction;
  /** Lets a long label wrap instead of being cut. */
  allowMultiLine?: boolean;
};

/** An action row of a detail item: an optional icon and a label on a grey band. */
export function ItemContentHighlighted({
  entry,
  allowMultiLine = false,
  description,
  style,
  ...touchable
}: ItemContentHighlightedProps) {
  // The caller's style follows the built-in one, so it wins where both set a property. The label
  // may shrink, which keeps a long one inside the band beside its icon.
  return (
    <TouchableOpacity
      description={description ?? entry.label}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          marginTop: LayoutUtils.getResponsiveHeightAsNumber(5),
          backgroundColor: Colors.GreyPanelText,
          borderRadius: 5,
          paddingVertical: LayoutUtils.getResponsiveHeightAsNumber(8),
          paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(10),
        },
        style,
      ]}
      {...touchable}
    >
      {entry.icon ? (
        <View style={{ marginRight: LayoutUtils.getResponsiveWidthAsNumber(5) }}>{entry.icon}</View>
      ) : null}
      <Text
        text={entry.label}
        fontFamily={FontFamilies.SEMI_BOLD_600}
        color={Colors.TextBlack}
        maxLines={allowMultiLine ? undefined : 1}
        style={{ flexShrink: 1 }}
      />
    </TouchableOpacity>
  );
}
