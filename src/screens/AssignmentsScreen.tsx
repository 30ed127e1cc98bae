/*
 * Shows the assignments in three top tabs, one for each state. A constant table gives each tab its
 * route, status, sort field and empty text; screen components are built from it once when the
 * module loads, and each draw maps them to navigator screens. The unseen count for a tab's status
 * decides whether that tab carries a dot.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { AssignmentsByStatusScreen } from '@/components/AssignmentsByStatusScreen';
import * as LayoutUtils from '@/components/LayoutUtils';
import { Circle } from '@/components/Shapes/Circle';
import { Colors } from '@/config/Colors';
import { Routes } from '@/config/Routes';
import * as ActivityUtils from '@/domain/ActivityUtils';
import { useAssignmentsUnseenCountGroupedByStatus } from '@/hooks/useAssignmentsUnseenCountGroupedByStatus';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import type { AssignmentStatus } from '@/state/types';

import { defaultMaterialTopTabBarOptions } from './navigation/defaultMaterialTopTabBarOptions';

export type AssignmentsTabParamList = {
  /**
   * No tab takes route parameters; the status is bound into the tab's component instead.
   */
  [Routes.AssignmentsWorkingScreen]: undefined;
  [Routes.AssignmentsSubmittedScreen]: undefined;
  [Routes.AssignmentsReturnedScreen]: undefined;
};

type AssignmentsTab = {
  route: keyof AssignmentsTabParamList;
  status: AssignmentStatus;
  /**
   * A plain string, so the compiler does not catch a misspelt field name.
   */
  sortProp: string;
  emptyTextTranslationKey: string;
};

/**
 * The order here is the order of the tabs, and the first entry is the one shown at the start.
 */
const TABS: AssignmentsTab[] = [
  {
    route: Routes.AssignmentsWorkingScreen,
    status: 'Working',
    sortProp: 'dueDateTime',
    emptyTextTranslationKey: Translations.MAIN__ASSIGNMENTS__MISSING_ASSIGNED,
  },
  {
    route: Routes.AssignmentsSubmittedScreen,
    status: 'Submitted',
    sortProp: 'submittedDateTime',
    emptyTextTranslationKey: Translations.MAIN__ASSIGNMENTS__MISSING_HANDEDIN,
  },
  {
    route: Routes.AssignmentsReturnedScreen,
    status: 'Returned',
    sortProp: 'returnedDateTime',
    emptyTextTranslationKey: Translations.MAIN__ASSIGNMENTS__MISSING_RETURNED,
  },
];

// One component per tab, made once, so that the navigator keeps each list between draws.
const TAB_SCREENS = TABS.map((tab) => ({
  ...tab,
  // Closes over its table entry, because the navigator passes a screen only its navigation props.
  component: function AssignmentsTabScreen() {
    return (
      <AssignmentsByStatusScreen
        assignmentStatus={tab.status}
        sortProp={tab.sortProp}
        emptyTextTranslationKey={tab.emptyTextTranslationKey}
      />
    );
  },
}));

// The badge sits in the tab's top right corner; the margins bring it level with the label.
function UnseenDot() {
  return (
    <Circle
      testID="unseen-dot"
      diameter={8}
      backgroundColor={Colors.RedBadge}
      style={{ marginTop: 12, marginRight: LayoutUtils.getResponsiveWidthAsNumber(10) }}
    />
  );
}

/**
 * Made once outside the component: a navigator created during a draw would be a new component type
 * each time and would lose its state.
 */
const Tab = createMaterialTopTabNavigator<AssignmentsTabParamList>();

/** The assignments of every paired child by state: given, handed in and returned. */
export function AssignmentsScreen() {
  const t = useT();
  const unseen = useAssignmentsUnseenCountGroupedByStatus();
  // With lazy off, the lists are all mounted at the start rather than at the first visit. The
  // badge option takes a function that draws the badge, so UnseenDot is passed uncalled, and
  // undefined leaves the tab bare.
  return (
    <Tab.Navigator screenOptions={{ ...defaultMaterialTopTabBarOptions, lazy: false }}>
      {TAB_SCREENS.map((tab) => (
        <Tab.Screen
          key={tab.route}
          name={tab.route}
          component={tab.component}
          options={{
            title: t(ActivityUtils.getAssignmentStatusTranslationKey(tab.status) ?? ''),
            tabBarBadge: unseen[tab.status] > 0 ? UnseenDot : undefined,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
