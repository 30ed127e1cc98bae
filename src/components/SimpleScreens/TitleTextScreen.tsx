/*
 * Lays out a heading row, an explanation under it and the caller's content below both. The heading
 * and the close button share one row, pushed to its opposite ends. Spacing above the two texts
 * comes from the responsive height helper, so it is worked out on each render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';

import { CloseButton } from '../Buttons/CloseButton';
import { Screen } from '../Screen';
import { Text } from '../Text';

export type TitleTextScreenProps = {
  /**
   * Literal text, not a translation key; the caller translates it first.
   */
  title?: string;
  text?: string;
  /**
   * Left out, the row holds the title alone.
   */
  showCloseButton?: boolean;
  children?: ReactNode;
};

/** A large title, optionally with a close button beside it, an explanation and the content. */
export function TitleTextScreen({ title, text, showCloseButton, children }: TitleTextScreenProps) {
  // Both text elements are drawn even when their values are left out, so their top margins stay
  // and the content keeps its distance from the top.
  return (
    <Screen container>
      <View style={[styles.titleRow, { marginTop: LayoutUtils.getResponsiveHeightAsNumber(45) }]}>
        <Text
          text={title}
          accessibilityRole="header"
          fontSize={25}
          fontFamily={FontFamilies.EXTRA_BOLD_800}
          color={Colors.TextBlack}
          style={styles.title}
        />
        {showCloseButton ? <CloseButton /> : null}
      </View>
      <Text
        text={text}
        fontSize={17}
        color={Colors.TextGrey}
        style={{ marginTop: LayoutUtils.getResponsiveHeightAsNumber(18) }}
      />
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // A long title wraps instead of pushing the close button off the screen.
  title: { flexShrink: 1 },
});
