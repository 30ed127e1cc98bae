import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomTabBarAssignments } from '@/components/icons/BottomTabBarAssignments';
import { BottomTabBarAttendance } from '@/components/icons/BottomTabBarAttendance';
import { BottomTabBarConnect } from '@/components/icons/BottomTabBarConnect';
import { BottomTabBarHome } from '@/components/icons/BottomTabBarHome';
import { BottomTabBarNotifications } from '@/components/icons/BottomTabBarNotifications';
import * as LayoutUtils from '@/components/LayoutUtils';
import { MainRegion } from '@/components/Screen';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import { Routes } from '@/config/Routes';
import { useAttendanceRangesAhead } from '@/hooks/useAttendanceRangesAhead';
import { useT } from '@/hooks/useT';
import { AccessibilityTranslations, Translations } from '@/i18n/Translations';

import { AssignmentsStack } from './AssignmentsStack';
import { AttendanceStack } from './AttendanceStack';
import { ConnectStack } from './ConnectStack';
import { HomeStack } from './HomeStack';
import { NotificationStack } from './NotificationStack';
import type { BottomTabParamList } from './ParamLists';
import { useTabBadgeCounts, type TabBadgeCounts } from './useTabBadgeCounts';

const Tab = createBottomTabNavigator<BottomTabParamList>();

type TabIcon = ComponentType<{ fill?: string }>;

type TabEntry = {
  name: keyof BottomTabParamList;
  component: ComponentType;
  labelKey: string;
  Icon: TabIcon;
  badged?: keyof TabBadgeCounts;
};

// In the order the bar shows them; Home is the first and initial tab.
const TABS: TabEntry[] = [
  {
    name: Routes.HomeStack,
    component: HomeStack,
    labelKey: Translations.MAIN__HOME__TITLE,
    Icon: BottomTabBarHome,
  },
  {
    name: Routes.AttendanceStack,
    component: AttendanceStack,
    labelKey: Translations.MAIN__ATTENDANCE__TITLE,
    Icon: BottomTabBarAttendance,
  },
  {
    name: Routes.AssignmentsStack,
    component: AssignmentsStack,
    labelKey: Translations.MAIN__ASSIGNMENTS__TITLE,
    Icon: BottomTabBarAssignments,
    badged: Routes.AssignmentsStack,
  },
  {
    name: Routes.ConnectStack,
    component: ConnectStack,
    labelKey: Translations.MAIN__CONNECT__TITLE,
    Icon: BottomTabBarConnect,
    badged: Routes.ConnectStack,
  },
  {
    name: Routes.NotificationsStack,
    component: NotificationStack,
    labelKey: Translations.MAIN__NOTIFICATIONS__TITLE,
    Icon: BottomTabBarNotifications,
    badged: Routes.NotificationsStack,
  },
];

// Larger counts read "99+": four digits were cut to "1…".
const BADGE_MAX = 99;
const BADGE_STYLE = { backgroundColor: Colors.RedBadge, color: Colors.White };
// The pill is no wider than the icon unless told; two digits fit, "99+" needs this much.
const WIDE_BADGE_STYLE = { ...BADGE_STYLE, minWidth: 40 };

function tabOptions(label: string, Icon: TabIcon, badge = 0): BottomTabNavigationOptions {
  const wide = badge > BADGE_MAX;
  return {
    title: label,
    tabBarLabel: label,
    tabBarIcon: ({ color }) => <Icon fill={color} />,
    // Only a count worth telling is shown.
    tabBarBadge: wide ? `${BADGE_MAX}+` : badge > 0 ? badge : undefined,
    tabBarBadgeStyle: wide ? WIDE_BADGE_STYLE : BADGE_STYLE,
  };
}

// The bar is the app's navigation landmark; each tab is named by its label.
function TabBar(props: BottomTabBarProps) {
  const t = useT();
  const name = t(AccessibilityTranslations.TABS);
  return (
    <View role="navigation" aria-label={name}>
      <BottomTabBar {...props} />
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

// Each tab's whole screen, header included, is the page's main region.
const mainLayout = ({ children }: { children: ReactElement }) => (
  <MainRegion>{children}</MainRegion>
);

// A component of its own, so that its list, taken after each change, redraws only itself.
function AttendanceRangesAhead() {
  useAttendanceRangesAhead();
  return null;
}

export function BottomTabNavigator() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const badges = useTabBadgeCounts();
  const tabHeight = LayoutUtils.getBottomTabsHeight();
  const tabWidth = LayoutUtils.getScreenWidth() / TABS.length;
  // Looked up on every draw, so the labels follow the language.
  const labels = TABS.map(({ labelKey }) => t(labelKey));
  return (
    <>
      <AttendanceRangesAhead />
      <Tab.Navigator
        initialRouteName={Routes.HomeStack}
        tabBar={renderTabBar}
        screenLayout={mainLayout}
        screenOptions={{
          headerShown: false,
          tabBarLabelPosition: 'below-icon',
          tabBarActiveTintColor: Colors.GreenTovren,
          tabBarInactiveTintColor: Colors.BottomBarInactive,
          tabBarLabelStyle: {
            fontSize: 11,
            fontFamily: FontFamilies.BOLD_700,
            // The whole tab's width: its padding would cut a label such as "Assignments".
            width: tabWidth,
            maxWidth: tabWidth,
          },
          tabBarStyle: { height: tabHeight + insets.bottom },
          tabBarItemStyle: { height: tabHeight },
        }}
      >
        {TABS.map(({ name, component, Icon, badged }, index) => (
          <Tab.Screen
            key={name}
            name={name}
            component={component}
            options={tabOptions(labels[index], Icon, badged ? badges[badged] : 0)}
          />
        ))}
      </Tab.Navigator>
    </>
  );
}
