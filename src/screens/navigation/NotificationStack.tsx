/*
 * Defines the notifications tab's stack: the list, held behind a gate on the students' loading,
 * and the attendance and assignment details that open over it.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { NotificationsButton } from '@/components/HeaderButtons/NotificationsButton';
import { Routes } from '@/config/Routes';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import { AssignmentDetailScreen } from '@/screens/AssignmentDetailScreen';
import { AttendanceDetailScreen } from '@/screens/AttendanceDetailScreen';
import { NotificationsScreen } from '@/screens/NotificationsScreen';
import { StudentsLoadGate } from '@/screens/shared/StudentsLoadGate';

import type { NotificationStackParamList } from './ParamLists';
import { defaultScreenOptions } from './defaultScreenOptions';
import { SET_BY_SCREEN } from './setByScreen';

const Stack = createStackNavigator<NotificationStackParamList>();

/**
 * A named component at module level, since an inline function given as a screen's component would
 * remount the screen on each render of the stack. The gate wraps the list only; the detail screens
 * are registered without it.
 */
export function NotificationsTabScreen() {
  return (
    <StudentsLoadGate>
      <NotificationsScreen />
    </StudentsLoadGate>
  );
}

export function NotificationStack() {
  const t = useT();
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name={Routes.NotificationsScreen}
        component={NotificationsTabScreen}
        options={{
          title: t(Translations.MAIN__NOTIFICATIONS__TITLE),
          // Replaces the shared default, which draws nothing on the right. The detail screens do
          // not set it here.
          headerRight: () => <NotificationsButton />,
        }}
      />
      <Stack.Screen
        name={Routes.AttendanceDetailScreen}
        component={AttendanceDetailScreen}
        options={SET_BY_SCREEN}
      />
      <Stack.Screen
        name={Routes.AssignmentDetailScreen}
        component={AssignmentDetailScreen}
        options={SET_BY_SCREEN}
      />
    </Stack.Navigator>
  );
}
