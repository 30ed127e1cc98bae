/*
 * Lays out labels as chips that wrap onto new lines, optionally folded to the first one with a
 * count of the rest. Whether the row is folded follows from the prop and one piece of state, and
 * the visible labels, the count and the touch handling are derived from that.
 */
import { useState } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';

import { Text } from '../Text';
import { Chip, type ChipType } from './Chip';

export type ChipsProps = {
  labels: string[];
  type?: ChipType;
  /** Shows the first chip only, until tapped. */
  collapsible?: boolean;
  center?: boolean;
  /** Design width of the top margin. */
  marginTop?: number;
};

/** A wrapping row of chips; a collapsible row opens for good on a tap. */
export function Chips({
  labels,
  type = 'default',
  collapsible = false,
  center = false,
  marginTop = 0,
}: ChipsProps) {
  const t = useT();
  // Only ever set to true, and new labels don't reset it: an opened row stays open until it is
  // unmounted.
  const [expanded, setExpanded] = useState(false);
  const collapsed = collapsible && !expanded;
  const shown = collapsed ? labels.slice(0, 1) : labels;
  // Folded, three labels give 3 - 1 = 2; unfolded or empty, the result is 0 and the text is not
  // drawn.
  const moreCount = labels.length - shown.length;
  const moreText = t(Translations.CHIPS_MORE, { moreCount });

  // Touch is enabled only while folded. The negative left margin cancels the first chip's own
  // margin of 3, so a row that isn't centred lines up with its surroundings.
  return (
    <TouchableWithoutFeedback
      disabled={!collapsed}
      onPress={() => setExpanded(true)}
      accessibilityRole="button"
      accessibilityState={{ disabled: !collapsed, expanded: collapsible ? expanded : undefined }}
    >
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: center ? 'center' : 'flex-start',
          marginLeft: center ? 0 : -LayoutUtils.getResponsiveWidthAsNumber(3),
          marginTop: LayoutUtils.getResponsiveWidthAsNumber(marginTop),
        }}
      >
        {shown.map((label, index) => (
          <Chip
            key={`${index}-${label}`}
            text={label}
            type={type}
            marginHorizontal={3}
            marginVertical={3}
          />
        ))}
        {moreCount > 0 ? (
          <Text
            text={moreText}
            color={Colors.Active}
            style={{ marginLeft: LayoutUtils.getResponsiveWidthAsNumber(10) }}
          />
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}
