import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Images, Text } from '@/components';
import { Colors, FontFamilies, Routes } from '@/config';
import * as Hooks from '@/hooks';
import { Translations } from '@/i18n';
import { InternetConnectedState, StudentsState, UserState, type StudentRecord } from '@/state';
import { AuthUtils, LayoutUtils, SentryUtils, TranslationUtils } from '@/utils';

// Supplied by the push notifications once they exist; until then nothing runs.
type PushHooks = { usePushNotifications?: () => void };
const usePushNotifications = (Hooks as PushHooks).usePushNotifications ?? (() => undefined);

// TODO(kit): Panels.PairedPanel
function StudentRow({ student, onPress }: { student: StudentRecord; onPress: () => void }) {
  const name = student.displayname ?? '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      disabled={student.paired}
      onPress={() => {
        onPress();
        SentryUtils.addBreadcrumb('button', name);
      }}
      style={[styles.student, !student.paired && styles.unpaired]}
    >
      <Text text={name} fontFamily={FontFamilies.EXTRA_BOLD_800} />
      <Text
        text={student.paired ? (student.tenantName ?? '') : undefined}
        translationKey={student.paired ? undefined : Translations.MAIN__DRAWER__READY_TO_PAIR}
        color={student.paired ? Colors.GreyBlue : Colors.GreenTovren}
        maxLines={1}
      />
    </TouchableOpacity>
  );
}

/** The signed-in drawer: a greeting, the students, and the way out. */
export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  usePushNotifications();
  const user = UserState.observeState().get();
  const students = StudentsState.observeState().get();
  const online = InternetConnectedState.observeState().get();

  const openActivation = (pupilId: string) => {
    navigation.navigate(Routes.AuthenticatedStack, {
      screen: Routes.StudentActivationScreen,
      params: { pupilId },
    });
    navigation.closeDrawer();
  };

  // TODO(kit): TouchableOpacity with description
  const signOutLabel = TranslationUtils.t(Translations.MAIN__DRAWER__SIGNOUT);
  return (
    <View style={styles.root}>
      <DrawerContentScrollView contentContainerStyle={styles.content}>
        <Text
          translationKey={Translations.MAIN__DRAWER__TITLE}
          translationParams={{ name: user.givenName }}
          fontSize={25}
          fontFamily={FontFamilies.EXTRA_BOLD_800}
          accessibilityRole="header"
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
              <StudentRow
                key={student.pupilId}
                student={student}
                onPress={() => openActivation(student.pupilId)}
              />
            ))}
          </>
        ) : null}
      </DrawerContentScrollView>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={signOutLabel}
        accessibilityState={{ disabled: !online }}
        disabled={!online}
        onPress={() => {
          void AuthUtils.logout();
          SentryUtils.addBreadcrumb('button', 'signOut');
        }}
        style={[styles.signOut, !online && styles.disabled]}
      >
        <Images.SignOut />
        <Text
          text={signOutLabel}
          fontFamily={FontFamilies.SEMI_BOLD_600}
          style={styles.signOutText}
        />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.White },
  content: {
    paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(20),
    paddingTop: LayoutUtils.getResponsiveHeightAsNumber(30),
  },
  studentTitle: { marginTop: LayoutUtils.getResponsiveHeightAsNumber(30), marginBottom: 5 },
  student: { paddingVertical: 8, paddingHorizontal: 10, borderRadius: 10, marginVertical: 5 },
  unpaired: { backgroundColor: Colors.GreenSoft },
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
