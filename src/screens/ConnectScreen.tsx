import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { Routes } from '@/config';
import { Translations } from '@/i18n';
import { TranslationUtils } from '@/utils';

import { AnnouncementsScreen } from './AnnouncementsScreen';
import { DiaryCommentsScreen } from './DiaryCommentsScreen';
import { defaultMaterialTopTabBarOptions } from './navigation/defaultMaterialTopTabBarOptions';

const Tab = createMaterialTopTabNavigator();

/** Announcements and diary comments side by side. */
export function ConnectScreen() {
  return (
    <Tab.Navigator screenOptions={defaultMaterialTopTabBarOptions}>
      <Tab.Screen
        name={Routes.AnnouncementsScreen}
        component={AnnouncementsScreen}
        options={{ title: TranslationUtils.t(Translations.MAIN__ANNOUNCEMENTS__TITLE) }}
      />
      <Tab.Screen
        name={Routes.DiaryCommentsScreen}
        component={DiaryCommentsScreen}
        options={{ title: TranslationUtils.t(Translations.MAIN__DIARY_COMMENTS__TITLE) }}
      />
    </Tab.Navigator>
  );
}
