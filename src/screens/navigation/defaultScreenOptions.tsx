import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

import { BackButton } from '@/components/Buttons/BackButton';
import { DrawerButton } from '@/components/Buttons/DrawerButton';
import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';

/**
 * Every screen fills exactly its card and scrolls its own content. In a browser the
 * stack would otherwise let a card that fills the page grow with its content and
 * scroll the whole document instead.
 */
export const cardFillsScreen = { cardStyle: { flex: 1, minHeight: 0 } } as const;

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
  ...cardFillsScreen,
  // The stack's own history decides: its first screen opens the drawer instead.
  headerLeft: ({ canGoBack }) => (canGoBack ? <BackButton /> : <DrawerButton />),
  headerRight: () => null,
};
