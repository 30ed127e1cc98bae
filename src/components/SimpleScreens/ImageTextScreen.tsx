import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';

import { PaddingContainer } from '../PaddingContainer';
import { Screen } from '../Screen';
import { Text } from '../Text';

export type ImageTextScreenProps = {
  /** Usually one of the kit's illustrations. */
  image?: ReactElement;
  title?: string;
  subtitle?: string;
  text?: string;
  /** Centred content sits in the middle of the screen, other content a third of the way down. */
  center?: boolean;
  /** Shown below the picture and texts, at the bottom of the screen. */
  children?: ReactNode;
};

function shows(value: string | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A picture with a title, a subtitle and a text; each text only when it has something to say. */
export function ImageTextScreen({
  image,
  title,
  subtitle,
  text,
  center = false,
  children,
}: ImageTextScreenProps) {
  return (
    <Screen>
      <PaddingContainer horizontal={40}>
        <View style={styles.spaceAbove} />
        {image ? <View style={styles.centred}>{image}</View> : null}
        {shows(title) ? (
          <Text
            text={title}
            accessibilityRole="header"
            fontSize={18}
            fontFamily={FontFamilies.EXTRA_BOLD_800}
            color={Colors.TextBlack}
            style={styles.centredText}
          />
        ) : null}
        {shows(subtitle) ? (
          <Text text={subtitle} fontSize={17} color={Colors.TextGrey} style={styles.centredText} />
        ) : null}
        {shows(text) ? (
          <Text
            text={text}
            color={Colors.GreyBlue}
            style={[styles.centredText, { marginTop: LayoutUtils.getResponsiveHeightAsNumber(10) }]}
          />
        ) : null}
        <View style={center ? styles.spaceBelowCentred : styles.spaceBelow} />
      </PaddingContainer>
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  spaceAbove: { flex: 1 },
  spaceBelowCentred: { flex: 1 },
  spaceBelow: { flex: 2 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
