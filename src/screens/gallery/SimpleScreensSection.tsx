/*
 * Draws whole-screen components one below another, each inside a labelled frame of fixed height,
 * so that they can be seen without navigating to them. Texts are either translated here and passed
 * as strings, or passed as translation keys, depending on the prop. Buttons that need a handler
 * get one that does nothing. The one screen that takes a route gets a plain object with the params
 * in place of a real navigation route.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IllustrationWavingPeople } from '@/components/icons/IllustrationWavingPeople';
import { IllustrationWirelessHighFive } from '@/components/icons/IllustrationWirelessHighFive';
import { EmptyContentScreen } from '@/components/SimpleScreens/EmptyContentScreen';
import { ErrorScreen } from '@/components/SimpleScreens/ErrorScreen';
import { ImageTextButtonScreen } from '@/components/SimpleScreens/ImageTextButtonScreen';
import { ImageTextScreen } from '@/components/SimpleScreens/ImageTextScreen';
import { LoadingScreen } from '@/components/SimpleScreens/LoadingScreen';
import { TitleTextScreen } from '@/components/SimpleScreens/TitleTextScreen';
import { TermsAndPrivacySection } from '@/components/TermsAndPrivacySection';
import { Text } from '@/components/Text';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import { TermsPolicyScreen } from '@/screens/TermsPolicyScreen';

// Each screen in a phone-sized frame, as it fills a real screen.
function PhoneFrame({ label, children }: { label: string; children: ReactNode }) {
  // The label is both the visible caption and the accessibility label of the entry. The children
  // go into the inner view, whose fixed height gives a screen with flex: 1 something definite to
  // fill.
  return (
    <View style={styles.entry} accessibilityLabel={label}>
      <Text text={label} fontFamily={FontFamilies.SEMI_BOLD_600} style={styles.label} />
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

/**
 * Gathers the framed screens in one column, using the same few translated strings in several of
 * them.
 */
export function SimpleScreensSection() {
  // The strings are looked up during render rather than at module level, because the translate
  // function comes from a hook and is available only inside a component.
  const t = useT();
  const welcomeTitle = t(Translations.AUTH__WELCOME__TITLE);
  const welcomeText = t(Translations.AUTH__WELCOME__TEXT);
  const successTitle = t(Translations.ROOT__SIGNUP_SUCCESS__TITLE);
  const successText = t(Translations.ROOT__SIGNUP_SUCCESS__TEXT);
  // The error screen appears once with just its handler and once with a null title. Null is not
  // the same as leaving the prop out: a default value in JavaScript replaces undefined but not
  // null. The policy route carries translation keys, not translated text. In the last frame the
  // empty view with flex: 1 takes up the free height and so pushes the terms section to the
  // bottom.
  return (
    <View>
      <PhoneFrame label="TitleTextScreen">
        <TitleTextScreen title={welcomeTitle} text={welcomeText} showCloseButton />
      </PhoneFrame>
      <PhoneFrame label="ImageTextScreen">
        <ImageTextScreen
          image={<IllustrationWavingPeople />}
          title={welcomeTitle}
          subtitle={successTitle}
          text={welcomeText}
          center
        />
      </PhoneFrame>
      <PhoneFrame label="ImageTextButtonScreen">
        <ImageTextButtonScreen
          image={<IllustrationWirelessHighFive />}
          title={successTitle}
          text={successText}
          buttonTranslationKey={Translations.ROOT__SIGNUP_SUCCESS__BUTTON}
          onButtonPress={() => undefined}
        />
      </PhoneFrame>
      <PhoneFrame label="ErrorScreen">
        <ErrorScreen onHandleButtonPress={() => undefined} />
      </PhoneFrame>
      <PhoneFrame label="ErrorScreen without a title">
        <ErrorScreen
          titleTranslationKey={null}
          errorTextTranslationKey={Translations.ERROR__BODY__INVALID_OR_EXPIRED}
          buttonTextTranslationKey={Translations.ERROR__BUTTON__GO_BACK}
          onHandleButtonPress={() => undefined}
        />
      </PhoneFrame>
      <PhoneFrame label="EmptyContentScreen">
        <EmptyContentScreen />
      </PhoneFrame>
      <PhoneFrame label="LoadingScreen">
        <LoadingScreen />
      </PhoneFrame>
      <PhoneFrame label="TermsPolicyScreen">
        <TermsPolicyScreen
          route={{
            params: {
              title: Translations.AUTH__PRIVACY_POLICY__TITLE,
              text: Translations.AUTH__PRIVACY_POLICY__TEXT,
            },
          }}
        />
      </PhoneFrame>
      <PhoneFrame label="TermsAndPrivacySection">
        <View style={styles.fill} />
        <TermsAndPrivacySection />
      </PhoneFrame>
    </View>
  );
}

/**
 * The side margins of -12 cancel the gallery's padding, so a frame reaches the full width, while
 * the entry's label stays inside the padding. With only top and bottom borders, nothing is taken
 * from that width.
 */
const styles = StyleSheet.create({
  entry: { marginBottom: 16 },
  label: { marginBottom: 4 },
  // The full phone frame less the gallery's own padding.
  frame: {
    height: 667,
    marginHorizontal: -12,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.Divider,
  },
  fill: { flex: 1 },
});
