import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { Colors, FontFamilies } from '@/config';

/** Where every top-tab bar of the app starts from (assignments, assignment detail, connect). */
export const defaultMaterialTopTabBarOptions: MaterialTopTabNavigationOptions = {
  tabBarIndicatorStyle: { backgroundColor: Colors.GreenTovren, height: 4, shadowOpacity: 0 },
  tabBarLabelStyle: {
    fontSize: 17,
    fontFamily: FontFamilies.SEMI_BOLD_600,
    textAlign: 'left',
    textTransform: 'none',
    width: '100%',
  },
  tabBarItemStyle: { alignItems: 'flex-start' },
  tabBarStyle: {
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: Colors.GreyLighter,
    shadowOpacity: 0,
    elevation: 0,
  },
  tabBarActiveTintColor: Colors.TextBlack,
  tabBarInactiveTintColor: Colors.GreyBlue,
};
