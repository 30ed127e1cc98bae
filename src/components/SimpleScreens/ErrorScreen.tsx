import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors, ColorThemes, FontFamilies } from '@/config';
import { restart } from '@/platform/updates';
import { LayoutUtils, SentryUtils } from '@/utils';

import { Text } from '../Text';

export type ErrorScreenProps = {
  /** null shows no title; left out, the refresh title is shown. */
  titleTranslationKey?: string | null;
  errorTextTranslationKey?: string;
  buttonTextTranslationKey?: string;
  onHandleButtonPress?: () => void;
};

function IllustrationWarningWet() {
  const size = LayoutUtils.getResponsiveWidthAsNumber(160);
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" testID="illustration-warning-wet">
      <Circle cx={80} cy={80} r={72} fill={Colors.GreenSoft} />
      <Path d="M80 34 L124 114 H36 Z" fill={Colors.RedError} />
      <Path d="M80 62 V92" stroke={Colors.White} strokeWidth={8} strokeLinecap="round" />
      <Circle cx={80} cy={103} r={4.5} fill={Colors.White} />
    </Svg>
  );
}

function restartApp(): void {
  // The update service reloads the script; there is nothing else to do when it cannot.
  restart().catch(() => undefined);
}

export function ErrorScreen({
  titleTranslationKey = 'error.button.refresh',
  errorTextTranslationKey = 'error.body.refresh',
  buttonTextTranslationKey = 'error.button.refresh',
  onHandleButtonPress,
}: ErrorScreenProps) {
  const theme = ColorThemes.tovren;
  const onPress = () => {
    SentryUtils.addBreadcrumb('button', 'errorScreenButton');
    (onHandleButtonPress ?? restartApp)();
  };
  return (
    <View style={styles.screen} testID="error-screen">
      <View
        style={[styles.frame, { paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(40) }]}
      >
        <View style={styles.spaceAbove} />
        <View style={styles.centred}>
          <IllustrationWarningWet />
        </View>
        {titleTranslationKey ? (
          <Text
            translationKey={titleTranslationKey}
            fontSize={18}
            fontFamily={FontFamilies.EXTRA_BOLD_800}
            color={Colors.TextBlack}
            style={styles.centredText}
          />
        ) : null}
        {errorTextTranslationKey ? (
          <Text
            translationKey={errorTextTranslationKey}
            color={Colors.GreyBlue}
            style={[styles.centredText, { marginTop: LayoutUtils.getResponsiveHeightAsNumber(10) }]}
          />
        ) : null}
        <View style={styles.spaceBelow} />
      </View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={[
          styles.button,
          {
            backgroundColor: theme.background,
            borderColor: theme.border,
            height: LayoutUtils.getResponsiveHeightAsNumber(56),
            marginHorizontal: LayoutUtils.getResponsiveWidthAsNumber(20),
            marginBottom: LayoutUtils.getResponsiveHeightAsNumber(20),
          },
        ]}
      >
        <Text
          translationKey={buttonTextTranslationKey}
          color={theme.text}
          fontFamily={FontFamilies.BOLD_700}
          fontSize={17}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  frame: { flex: 1 },
  spaceAbove: { flex: 1 },
  spaceBelow: { flex: 1 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
  },
});
