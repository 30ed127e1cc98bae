import { createStackNavigator } from '@react-navigation/stack';

import { Routes } from '@/config';
import { Translations } from '@/i18n';
import { AttendanceEditScreen } from '@/screens/AttendanceEditScreen';
import { AttendanceRegisterScreen } from '@/screens/AttendanceRegisterScreen';
import { AttendanceRegisterSuccessScreen } from '@/screens/AttendanceRegisterSuccessScreen';
import { StudentActivationScreen } from '@/screens/StudentActivationScreen';
import { StudentActivationSuccessScreen } from '@/screens/StudentActivationSuccessScreen';
import { TranslationUtils } from '@/utils';

import { BottomTabNavigator } from './BottomTabNavigator';
import { defaultScreenOptions } from './defaultScreenOptions';

const Stack = createStackNavigator();

/** The tabs, and the screens that cover the tab bar when pushed. */
export function AuthenticatedStack() {
  return (
    <Stack.Navigator screenOptions={{ ...defaultScreenOptions, headerShown: false }}>
      <Stack.Screen name={Routes.BottomTabNavigator} component={BottomTabNavigator} />
      <Stack.Screen
        name={Routes.AttendanceRegisterScreen}
        component={AttendanceRegisterScreen}
        options={{
          headerShown: true,
          title: TranslationUtils.t(Translations.MAIN__ATTENDANCE_REGISTER__TITLE),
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
          title: TranslationUtils.t(Translations.MAIN__ATTENDANCE_EDIT__TITLE),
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
