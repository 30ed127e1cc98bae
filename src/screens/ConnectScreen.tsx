import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { Routes } from '@/config/Routes';
import { useConnectUnseenGrouped } from '@/hooks/useConnectUnseenGrouped';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';

import { AnnouncementsScreen } from './AnnouncementsScreen';
import { DiaryCommentsScreen } from './DiaryCommentsScreen';
import { defaultMaterialTopTabBarOptions } from './navigation/defaultMaterialTopTabBarOptions';

export type ConnectTabParamList = {
  [Routes.AnnouncementsScreen]: undefined;
  [Routes.DiaryCommentsScreen]: undefined;
};

const Tab = createMaterialTopTabNavigator<ConnectTabParamList>();

const DOT_SIZE = 8;
// The tab bar is 50 high: the dot stands level with the label, clear of the tab's right edge.
const DOT_MARGIN_TOP = (50 - DOT_SIZE) / 2;

function UnseenDot() {
  return <View testID="unseen-dot" style={styles.dot} />;
}

function tabOptions(title: string, unseen: number) {
  return {
    title,
    tabBarBadge: unseen > 0 ? UnseenDot : undefined,
  };
}

/** Announcements and diary comments as two top tabs, each with a dot while it has unseen items. */
export function ConnectScreen() {
  const t = useT();
  const unseen = useConnectUnseenGrouped();
  return (
    // Both tabs are built at once; each marks its items seen only while it has focus.
    // The window's width lets the unfocused tab be drawn before the first layout.
    <Tab.Navigator
      initialLayout={{ width: LayoutUtils.getScreenWidth() }}
      screenOptions={{ ...defaultMaterialTopTabBarOptions, lazy: false }}
    >
      <Tab.Screen
        name={Routes.AnnouncementsScreen}
        component={AnnouncementsScreen}
        options={tabOptions(t(Translations.MAIN__ANNOUNCEMENTS__TITLE), unseen.announcements)}
      />
      <Tab.Screen
        name={Routes.DiaryCommentsScreen}
        component={DiaryCommentsScreen}
        options={tabOptions(t(Translations.MAIN__DIARY_COMMENTS__TITLE), unseen.diaryComments)}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: Colors.RedBadge,
    marginTop: DOT_MARGIN_TOP,
    marginEnd: LayoutUtils.getResponsiveWidthAsNumber(12),
  },
});
