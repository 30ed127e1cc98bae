import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/components';
import { Colors, FontFamilies, Routes } from '@/config';
import { Translations } from '@/i18n';
import { LayoutUtils, TranslationUtils } from '@/utils';

import { AssignmentsStack } from './AssignmentsStack';
import { AttendanceStack } from './AttendanceStack';
import { ConnectStack } from './ConnectStack';
import { HomeStack } from './HomeStack';
import { NotificationStack } from './NotificationStack';
import { useTabBadgeCounts } from './useTabBadgeCounts';

const Tab = createBottomTabNavigator();

type TabIcon = ComponentType<{ fill?: string }>;

function tabOptions(labelKey: string, Icon: TabIcon, badge = 0): BottomTabNavigationOptions {
  const label = TranslationUtils.t(labelKey);
  return {
    title: label,
    tabBarLabel: label,
    tabBarIcon: ({ color }) => <Icon fill={color} />,
    // Only a count worth telling is shown.
    tabBarBadge: badge > 0 ? badge : undefined,
  };
}

export function BottomTabNavigator() {
  const insets = useSafeAreaInsets();
  const badges = useTabBadgeCounts();
  const tabHeight = LayoutUtils.getBottomTabsHeight();
  return (
    <Tab.Navigator
      initialRouteName={Routes.HomeStack}
      screenOptions={{
        headerShown: false,
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: Colors.GreenTovren,
        tabBarInactiveTintColor: Colors.BottomBarInactive,
        tabBarLabelStyle: { fontSize: 11, fontFamily: FontFamilies.BOLD_700 },
        tabBarStyle: { height: tabHeight + insets.bottom },
        tabBarItemStyle: { height: tabHeight, paddingHorizontal: 0 },
        tabBarBadgeStyle: { backgroundColor: Colors.RedBadge, color: Colors.White },
      }}
    >
      <Tab.Screen
        name={Routes.HomeStack}
        component={HomeStack}
        options={tabOptions(Translations.MAIN__HOME__TITLE, Images.BottomTabBarHome)}
      />
      <Tab.Screen
        name={Routes.AttendanceStack}
        component={AttendanceStack}
        options={tabOptions(Translations.MAIN__ATTENDANCE__TITLE, Images.BottomTabBarAttendance)}
      />
      <Tab.Screen
        name={Routes.AssignmentsStack}
        component={AssignmentsStack}
        options={tabOptions(
          Translations.MAIN__ASSIGNMENTS__TITLE,
          Images.BottomTabBarAssignments,
          badges[Routes.AssignmentsStack],
        )}
      />
      <Tab.Screen
        name={Routes.ConnectStack}
        component={ConnectStack}
        options={tabOptions(
          Translations.MAIN__CONNECT__TITLE,
          Images.BottomTabBarConnect,
          badges[Routes.ConnectStack],
        )}
      />
      <Tab.Screen
        name={Routes.NotificationsStack}
        component={NotificationStack}
        options={tabOptions(
          Translations.MAIN__NOTIFICATIONS__TITLE,
          Images.BottomTabBarNotifications,
          badges[Routes.NotificationsStack],
        )}
      />
    </Tab.Navigator>
  );
}
