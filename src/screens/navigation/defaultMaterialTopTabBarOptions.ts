import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';

/**
 * Where every top-tab bar of the app starts from (assignments, assignment detail, connect).
 * The colours are read when the options are spread, so they follow the contrast setting.
 */
export const defaultMaterialTopTabBarOptions: MaterialTopTabNavigationOptions = {
  get tabBarIndicatorStyle() {
    return { backgroundColor: Colors.GreenTovren, height: 4, shadowOpacity: 0 };
  },
  tabBarLabelStyle: {
    fontSize: 17,
    fontFamily: FontFamilies.SEMI_BOLD_600,
    textAlign: 'left',
    textTransform: 'none',
    width: '100%',
  },
  tabBarItemStyle: { alignItems: 'flex-start' },
  get tabBarStyle() {
    return {
      height: 50,
      borderBottomWidth: 1,
      borderBottomColor: Colors.GreyLighter,
      shadowOpacity: 0,
      elevation: 0,
    };
  },
  get tabBarActiveTintColor() {
    return Colors.TextBlack;
  },
  get tabBarInactiveTintColor() {
    return Colors.GreyBlue;
  },
};
