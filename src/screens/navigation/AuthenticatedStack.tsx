/*
 * Builds the stack that holds the bottom tabs and the screens covering them: registering and
 * editing attendance, and activating a student. The tabs come first and so are the opening route.
 * Each screen passes through one layout function, which decides by route name whether to add the
 * main region.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import { MainRegion } from '@/components/Screen';
import { Routes } from '@/config/Routes';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import { AttendanceEditScreen } from '@/screens/AttendanceEditScreen';
import { AttendanceRegisterScreen } from '@/screens/AttendanceRegisterScreen';
import { AttendanceRegisterSuccessScreen } from '@/screens/AttendanceRegisterSuccessScreen';
import { StudentActivationScreen } from '@/screens/StudentActivationScreen';
import { StudentActivationSuccessScreen } from '@/screens/StudentActivationSuccessScreen';

import type { AuthenticatedStackParamList } from './ParamLists';
import { BottomTabNavigator } from './BottomTabNavigator';
import { defaultScreenOptions } from './defaultScreenOptions';

/**
 * Kept outside the component so that the navigator and its screens keep their identity between
 * renders; a new one per render would throw away the navigation state.
 */
const Stack = createStackNavigator<AuthenticatedStackParamList>();

// A screen pushed over the tabs is the page's main region, its header included; the tabs
// mark their own.
const mainLayout = ({ children, route }: { children: ReactElement; route: { name: string } }) =>
  route.name === Routes.BottomTabNavigator ? children : <MainRegion>{children}</MainRegion>;

/** The tabs, and the screens that cover the tab bar when pushed. */
export function AuthenticatedStack() {
  // The titles below are translated on render. The stack's own header is off by default, since
  // headerShown comes after the spread defaults and wins over them; the register and edit screens
  // turn it back on, while the tabs, the activation screen and both success screens go without it.
  const t = useT();
  return (
    <Stack.Navigator
      screenOptions={{ ...defaultScreenOptions, headerShown: false }}
      screenLayout={mainLayout}
    >
      <Stack.Screen name={Routes.BottomTabNavigator} component={BottomTabNavigator} />
      <Stack.Screen
        name={Routes.AttendanceRegisterScreen}
        component={AttendanceRegisterScreen}
        options={{
          headerShown: true,
          title: t(Translations.MAIN__ATTENDANCE_REGISTER__TITLE),
        }}
      />
      <Stack.Screen
        name={Routes.AttendanceRegisterSuccessScreen}
        component={AttendanceRegisterSuccessScreen}
      />
      <Stack.Screen
        name={Routes.AttendanceEditScreen}
        component={AttendanceEditScreen}
        options={{
          headerShown: true,
          title: t(Translations.MAIN__ATTENDANCE_EDIT__TITLE),
        }}
      />
      <Stack.Screen name={Routes.StudentActivationScreen} component={StudentActivationScreen} />
      <Stack.Screen
        name={Routes.StudentActivationSuccessScreen}
        component={StudentActivationSuccessScreen}
      />
    </Stack.Navigator>
  );
}
