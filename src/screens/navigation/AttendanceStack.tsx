/*
 * Builds the stack of the attendance tab, with a detail screen pushed over its first screen. What
 * that first screen draws depends on the paired students' features, and a load gate stands around
 * either choice.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { StudentFeatures } from '@/config/Features';
import { Routes } from '@/config/Routes';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import { AttendanceDetailScreen } from '@/screens/AttendanceDetailScreen';
import { AttendanceNotActiveScreen } from '@/screens/AttendanceNotActiveScreen';
import { AttendanceScreen } from '@/screens/AttendanceScreen';
import { StudentsLoadGate } from '@/screens/shared/StudentsLoadGate';

import type { AttendanceStackParamList } from './ParamLists';
import { defaultScreenOptions } from './defaultScreenOptions';
import { SET_BY_SCREEN } from './setByScreen';
import { usePairedStudentsHaveFeature } from './usePairedStudentsHaveFeature';

const Stack = createStackNavigator<AttendanceStackParamList>();

/** The calendar while a paired student's school uses attendance, else the not-active screen. */
export function AttendanceTabScreen() {
  // The choice is made inside one route, so when the feature comes or goes React swaps the two
  // screens while the route stays AttendanceScreen. The screen that leaves is unmounted and its
  // local state is lost.
  const active = usePairedStudentsHaveFeature(StudentFeatures.ATTENDANCE);
  return (
    <StudentsLoadGate>
      {active ? <AttendanceScreen /> : <AttendanceNotActiveScreen />}
    </StudentsLoadGate>
  );
}

/**
 * The title is set on the route, so unless a screen overrides it, both choices share it.
 */
export function AttendanceStack() {
  const t = useT();
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name={Routes.AttendanceScreen}
        component={AttendanceTabScreen}
        options={{ title: t(Translations.MAIN__ATTENDANCE__TITLE) }}
      />
      <Stack.Screen
        name={Routes.AttendanceDetailScreen}
        component={AttendanceDetailScreen}
        options={SET_BY_SCREEN}
      />
    </Stack.Navigator>
  );
}
