/*
 * Stacks a header title over an optional row of subtitle and icon, both centred. For either line a
 * translation key wins over the literal text, a choice left to the shared text component.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';

import { Text } from '../Text';

export type HeaderTitleProps = {
  title?: string;
  titleTranslationKey?: string;
  titleLines?: number;
  /**
   * Decides whether the second line exists at all: left out or empty, neither the subtitle key nor
   * the icon is drawn.
   */
  subTitle?: string;
  /**
   * Replaces the wording of subTitle but cannot bring up the line by itself. With "School" and a
   * key, the translated key shows.
   */
  subTitleTranslationKey?: string;
  subtitleColor?: string;
  subtitleIcon?: ReactNode;
};

/** A screen header's title, with a second line only where a subtitle text is given. */
export function HeaderTitle({
  title,
  titleTranslationKey,
  titleLines,
  subTitle,
  subTitleTranslationKey,
  subtitleColor = Colors.GreyBlue,
  subtitleIcon,
}: HeaderTitleProps) {
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Text
        accessibilityRole="header"
        text={title}
        translationKey={titleTranslationKey}
        fontSize={21}
        fontFamily={FontFamilies.EXTRA_BOLD_800}
        maxLines={titleLines}
      />
      {subTitle ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text
            text={subTitle}
            translationKey={subTitleTranslationKey}
            fontSize={15}
            color={subtitleColor}
          />
          <View style={{ width: LayoutUtils.getResponsiveWidthAsNumber(5) }} />
          {subtitleIcon}
        </View>
      ) : null}
    </View>
  );
}
