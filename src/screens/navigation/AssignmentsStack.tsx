/*
 * Builds the stack of the assignments tab: the list first, with the detail screen pushed over it.
 * The list waits behind a load gate and has its title translated here, while the detail screen
 * takes its options from a shared constant.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { AssignmentsButton } from '@/components/HeaderButtons/AssignmentsButton';
import { Routes } from '@/config/Routes';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import { AssignmentDetailScreen } from '@/screens/AssignmentDetailScreen';
import { AssignmentsScreen } from '@/screens/AssignmentsScreen';
import { StudentsLoadGate } from '@/screens/shared/StudentsLoadGate';

import type { AssignmentsStackParamList } from './ParamLists';
import { defaultScreenOptions } from './defaultScreenOptions';
import { SET_BY_SCREEN } from './setByScreen';

/**
 * Created once for the module: a navigator made inside the component would be a new type on each
 * render and would remount its screens.
 */
const Stack = createStackNavigator<AssignmentsStackParamList>();

export function AssignmentsTabScreen() {
  return (
    <StudentsLoadGate>
      <AssignmentsScreen />
    </StudentsLoadGate>
  );
}

/**
 * With no initial route named, the first screen listed is the one the stack opens on.
 */
export function AssignmentsStack() {
  const t = useT();
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name={Routes.AssignmentsScreen}
        component={AssignmentsTabScreen}
        options={{
          title: t(Translations.MAIN__ASSIGNMENTS__TITLE),
          headerRight: () => <AssignmentsButton />,
        }}
      />
      <Stack.Screen
        name={Routes.AssignmentDetailScreen}
        component={AssignmentDetailScreen}
        options={SET_BY_SCREEN}
      />
    </Stack.Navigator>
  );
}
