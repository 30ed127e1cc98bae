/*
 * Draws the content of the signed-in drawer and handles what can be tapped in it. Hooks supply the
 * user, the students, the locale and the online state, and the rows below are built from those on
 * each render. The drawer's own status decides whether the content is concealed and is handed to
 * the escape key as well. The two navigating handlers go to their target first and then close the
 * drawer, while signing out goes through AuthUtils and does no navigation here.
 */
import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as AuthUtils from '@/auth/AuthUtils';
import { SignOut } from '@/components/icons/SignOut';
import * as LayoutUtils from '@/components/LayoutUtils';
import { PairedPanel } from '@/components/Panels/PairedPanel';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import { Routes } from '@/config/Routes';
import { useIsOnline } from '@/hooks/useIsOnline';
import { useLocale } from '@/hooks/useLocale';
import { useStudents } from '@/hooks/useStudents';
import { useT } from '@/hooks/useT';
import { useUser } from '@/hooks/useUser';
import { findLanguageRow } from '@/i18n/screens/LanguageScreen';
import { Translations } from '@/i18n/Translations';
import { ConcealableView, useEscapeKey } from '@/platform/focus';
import { usePushNotifications } from '@/push/usePushNotifications';

import type { DrawerParamList } from './ParamLists';

/** The signed-in drawer: a greeting, the students, and the way out. */
export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const t = useT();
  // The drawer exists only while signed in, so this subscribes each signed-in start.
  usePushNotifications();
  const user = useUser();
  // With no students the section's heading is left out along with the panels. A student who is
  // already paired gets a disabled panel, so openActivation is meant for the unpaired ones.
  const students = useStudents();
  // Offline, the sign-out row is disabled, reported as disabled to screen readers and dimmed to
  // 0.4 opacity. The language row does not depend on this.
  const online = useIsOnline();
  // Held once because it serves both as the row's visible text and as its accessibility label,
  // which must not drift apart.
  const signOutLabel = t(Translations.MAIN__DRAWER__SIGNOUT);
  // Only the bottom inset is used: it is added to the sign-out row's padding and wins over the
  // bottom half of its paddingVertical. With a scaled padding of 25 and an inset of 34, the row
  // gets 25 above and 59 below.
  const insets = useSafeAreaInsets();
  // This hook throws outside a drawer navigator, so the component can be rendered only as a
  // drawer's content.
  const open = useDrawerStatus() === 'open';
  // Hooks must run on every render, so the open state goes in as an argument instead of wrapping
  // the call in a condition.
  useEscapeKey(open, () => navigation.closeDrawer());
  const languageTitle = t(Translations.COMMON__LANGUAGE__TITLE);
  const locale = useLocale();
  // A locale without a row of its own shows its bare code: with no row for 'xx', the drawer reads
  // 'xx'.
  const languageName = findLanguageRow(locale)?.title ?? locale;

  const openLanguage = () => {
    navigation.navigate(Routes.LanguageScreen);
    // Closed explicitly, so the drawer also goes away when the language screen was already the
    // focused one and navigating changes nothing.
    navigation.closeDrawer();
  };

  // The route is nested: the drawer focuses AuthenticatedStack, which in turn opens the screen
  // named inside. For 'p1' the activation screen receives { pupilId: 'p1' }.
  const openActivation = (pupilId: string) => {
    // The drawer's content gets the drawer's untyped helpers: the parameters are checked here.
    navigation.navigate(Routes.AuthenticatedStack, {
      screen: Routes.StudentActivationScreen,
      params: { pupilId },
    } satisfies DrawerParamList[typeof Routes.AuthenticatedStack]);
    // When the stack is already the drawer's focused route, only its inner screen changes, so this
    // close is what brings the activation screen into view.
    navigation.closeDrawer();
  };

  // Only the greeting and the students scroll. The language and sign-out rows come after the
  // scroll view, so a long list of students cannot push them out of reach.
  return (
    // Parked off screen while closed: nothing in it may take focus or be read out then.
    <ConcealableView
      concealed={!open}
      role="navigation"
      style={styles.root}
      testID="drawer-content"
    >
      <DrawerContentScrollView contentContainerStyle={styles.content}>
        <Text
          translationKey={Translations.MAIN__DRAWER__TITLE}
          translationParams={{ name: user.givenName }}
          fontSize={25}
          fontFamily={FontFamilies.EXTRA_BOLD_800}
          accessibilityRole="header"
          style={styles.heading}
        />
        {students.length > 0 ? (
          <>
            <Text
              translationKey={Translations.MAIN__DRAWER__STUDENT_TITLE}
              fontSize={17}
              fontFamily={FontFamilies.BOLD_700}
              style={styles.studentTitle}
              accessibilityRole="header"
            />
            {students.map((student) => (
              <PairedPanel
                key={student.pupilId}
                student={student}
                disabled={student.paired}
                onPress={() => openActivation(student.pupilId)}
              />
            ))}
          </>
        ) : null}
      </DrawerContentScrollView>
      <TouchableOpacity description="language" onPress={openLanguage} style={styles.language}>
        <Text text={languageTitle} fontFamily={FontFamilies.SEMI_BOLD_600} />
        <Text text={languageName} color={Colors.GreyBlue} />
      </TouchableOpacity>
      <TouchableOpacity
        description="signOut"
        accessibilityLabel={signOutLabel}
        accessibilityState={{ disabled: !online }}
        disabled={!online}
        onPress={() => void AuthUtils.logout()}
        style={[
          styles.signOut,
          { paddingBottom: LayoutUtils.getResponsiveHeightAsNumber(25) + insets.bottom },
          !online && styles.disabled,
        ]}
      >
        <SignOut />
        <Text
          text={signOutLabel}
          fontFamily={FontFamilies.SEMI_BOLD_600}
          style={styles.signOutText}
        />
      </TouchableOpacity>
    </ConcealableView>
  );
}

/**
 * These sizes are worked out once, when the module loads. Whatever depends on a render, such as
 * the bottom inset or being offline, is added in the component's style array.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.White },
  // Start and end, not horizontal: the drawer's own scroll view sets those.
  content: {
    paddingStart: LayoutUtils.getResponsiveWidthAsNumber(20),
    paddingEnd: LayoutUtils.getResponsiveWidthAsNumber(20),
  },
  heading: { marginTop: LayoutUtils.getResponsiveHeightAsNumber(18) },
  studentTitle: {
    marginTop: LayoutUtils.getResponsiveHeightAsNumber(30),
    marginBottom: LayoutUtils.getResponsiveHeightAsNumber(5),
  },
  language: {
    paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(20),
    paddingVertical: LayoutUtils.getResponsiveHeightAsNumber(15),
    borderTopWidth: 1,
    borderTopColor: Colors.Divider,
  },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(20),
    paddingVertical: LayoutUtils.getResponsiveHeightAsNumber(25),
    borderTopWidth: 1,
    borderTopColor: Colors.Divider,
  },
  disabled: { opacity: 0.4 },
  signOutText: { marginLeft: LayoutUtils.getResponsiveWidthAsNumber(12) },
});
