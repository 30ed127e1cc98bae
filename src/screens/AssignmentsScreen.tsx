import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { SimpleScreens } from '@/components';
import { Routes } from '@/config';
import { Translations } from '@/i18n';
import { TranslationUtils } from '@/utils';

import { defaultMaterialTopTabBarOptions } from './navigation/defaultMaterialTopTabBarOptions';

const Tab = createMaterialTopTabNavigator();

// The three lists by state; each shows the empty state until the lists are built.
export function AssignmentsScreen() {
  return (
    <Tab.Navigator screenOptions={defaultMaterialTopTabBarOptions}>
      <Tab.Screen
        name={Routes.AssignmentsWorkingScreen}
        component={SimpleScreens.EmptyContentScreen}
        options={{ title: TranslationUtils.t(Translations.MAIN__ASSIGNMENTS__ASSIGNED) }}
      />
      <Tab.Screen
        name={Routes.AssignmentsSubmittedScreen}
        component={SimpleScreens.EmptyContentScreen}
        options={{ title: TranslationUtils.t(Translations.MAIN__ASSIGNMENTS__HANDEDIN) }}
      />
      <Tab.Screen
        name={Routes.AssignmentsReturnedScreen}
        component={SimpleScreens.EmptyContentScreen}
        options={{ title: TranslationUtils.t(Translations.MAIN__ASSIGNMENTS__RETURNED) }}
      />
    </Tab.Navigator>
  );
}
