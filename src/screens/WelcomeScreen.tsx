/*
 * Draws the app name and a language button for everyone, and between them a greeting, the paired
 * students and a feed count for a signed-in user. The user, students and feed come from shared
 * states that the screen observes, so a change in them redraws it while it is shown. Its layout
 * event is passed to the callback from the app's init context, and pressing the button goes to the
 * language screen through the navigation prop.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppInitContext } from '@/app/AppInitContext';
import { Text } from '@/components';
import { Colors, FontFamilies, Routes } from '@/config';
import { Translations } from '@/i18n/Translations';
import { ActivityState, StudentsState, UserState } from '@/state';
import { LayoutUtils, SentryUtils } from '@/utils';

// The brand name is a proper name, the same in every language.
const APP_NAME = 'Tovren Guardian';

type WelcomeScreenProps = {
  // Given by the stack; absent when the screen is drawn on its own.
  navigation?: { navigate: (name: string) => void };
};

/** The first screen: lets the splash go once it has laid itself out. */
export function WelcomeScreen({ navigation }: WelcomeScreenProps) {
  // The callback can be absent, as when no provider surrounds the screen, hence the optional call
  // in `onLayout`.
  const { onLayoutRootView } = useAppInitContext();
  // All three states are read on every render, even when signed out, so the order of these calls
  // never depends on `isLoggedIn`, as React demands of hooks. The sign-in check comes later, in
  // the markup.
  const user = UserState.observeState().get();
  const pairedStudents = StudentsState.observeState().getPairedStudents();
  const feedCount = ActivityState.observeState().get().length;

  // The breadcrumb is recorded before navigating. Without a navigation prop the press still leaves
  // the breadcrumb but goes nowhere.
  const openLanguageScreen = () => {
    SentryUtils.addBreadcrumb('button', 'language');
    navigation?.navigate(Routes.LanguageScreen);
  };

  // Stored students and feed can exist while nobody is signed in, so everything personal stays
  // inside the `isLoggedIn` branch. Within it, the student section disappears when no student is
  // paired, heading included, while the count row stays and reads ": 0" for an empty feed. The
  // language button sits outside the branch.
  return (
    <View
      testID="welcome-screen"
      style={[styles.screen, { paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(20) }]}
      onLayout={() => onLayoutRootView?.()}
    >
      <Text
        text={APP_NAME}
        fontSize={25}
        fontFamily={FontFamilies.EXTRA_BOLD_800}
        accessibilityRole="header"
      />
      {user.isLoggedIn ? (
        <>
          <Text
            translationKey={Translations.MAIN__DRAWER__TITLE}
            translationParams={{ name: user.givenName }}
            fontSize={17}
            color={Colors.TextGrey}
            style={{ marginTop: LayoutUtils.getResponsiveHeightAsNumber(18) }}
          />
          {pairedStudents.length > 0 ? (
            <View testID="welcome-students" style={styles.section}>
              <Text
                translationKey={Translations.MAIN__DRAWER__STUDENT_TITLE}
                fontSize={15}
                fontFamily={FontFamilies.SEMI_BOLD_600}
              />
              {pairedStudents.map((student) => (
                <Text
                  key={student.pupilId}
                  // Names are the school's data, shown as they are.
                  text={student.displayname ?? ''}
                  fontSize={15}
                  color={Colors.TextGrey}
                />
              ))}
            </View>
          ) : null}
          <View testID="welcome-feed-count" style={[styles.section, styles.row]}>
            <Text translationKey={Translations.MAIN__NOTIFICATIONS__TITLE} fontSize={15} />
            <Text text={`: ${feedCount}`} fontSize={15} />
          </View>
        </>
      ) : null}
      <TouchableOpacity
        testID="welcome-language"
        accessibilityRole="button"
        style={styles.languageButton}
        onPress={openLanguageScreen}
      >
        <Text
          translationKey={Translations.COMMON__LANGUAGE__TITLE}
          fontSize={15}
          fontFamily={FontFamilies.SEMI_BOLD_600}
          color={Colors.GreenTovren}
        />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The count row combines `section` and `row`: the first gives the spacing, the second puts the
 * title and the number on one line.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.White,
  },
  section: {
    marginTop: 12,
    alignItems: 'center',
  },
  row: {
    flexDirection: 'row',
  },
  languageButton: {
    marginTop: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
