import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

import { Buttons } from '@/components';
import { Colors, FontFamilies } from '@/config';
import { LayoutUtils } from '@/utils';

/** The look of every header inside the drawer. */
export const headerLook = {
  headerTitleAlign: 'center',
  headerTitleStyle: {
    fontSize: 21,
    fontFamily: FontFamilies.EXTRA_BOLD_800,
    color: Colors.TextBlack,
  },
  headerStyle: {
    height: LayoutUtils.getHeaderHeight(),
    shadowOpacity: 0,
    borderBottomWidth: 0,
    elevation: 0,
  },
  headerShadowVisible: false,
} as const;

/** The header and transitions of every stack inside the drawer; a screen may add to them. */
export const defaultScreenOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  ...headerLook,
  // The stack's own history decides: its first screen opens the drawer instead.
  headerLeft: ({ canGoBack }) => (canGoBack ? <Buttons.BackButton /> : <Buttons.DrawerButton />),
  headerRight: () => null,
};
