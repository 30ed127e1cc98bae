/*
 * Builds the drawer around two destinations, the authenticated stack and the language screen, with
 * DrawerContent as its panel. Headers are off by default and turned on for the language screen
 * alone, which takes the shared header look.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ReactElement } from 'react';

import { BackButton } from '@/components/Buttons/BackButton';
import { DrawerButton } from '@/components/Buttons/DrawerButton';
import * as LayoutUtils from '@/components/LayoutUtils';
import { MainRegion } from '@/components/Screen';
import { Routes } from '@/config/Routes';
import { useT } from '@/hooks/useT';
import { LanguageScreen } from '@/i18n/screens/LanguageScreen';
import { Translations } from '@/i18n/Translations';

import { AuthenticatedStack } from './AuthenticatedStack';
import { headerLook } from './defaultScreenOptions';
import { DrawerContent } from './DrawerContent';
import type { DrawerParamList } from './ParamLists';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and lose its state.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

// The language screen, header included, is the page's main region; the stack marks its own.
const mainLayout = ({ children, route }: { children: ReactElement; route: { name: string } }) =>
  route.name === Routes.LanguageScreen ? <MainRegion>{children}</MainRegion> : children;

export function DrawerNavigator() {
  const t = useT();
  // Translated here because the options callback below is not a component and cannot call hooks.
  const languageTitle = t(Translations.COMMON__LANGUAGE__TITLE);
  return (
    <Drawer.Navigator
      initialRouteName={Routes.AuthenticatedStack}
      backBehavior="history"
      screenLayout={mainLayout}
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: LayoutUtils.getResponsiveWidthAsNumber(320) },
      }}
    >
      <Drawer.Screen name={Routes.AuthenticatedStack} component={AuthenticatedStack} />
      <Drawer.Screen
        name={Routes.LanguageScreen}
        component={LanguageScreen}
        options={({ navigation }) => ({
          ...headerLook,
          headerShown: true,
          title: languageTitle,
          // With the history back behaviour, a language screen opened from the stack has somewhere
          // to return to and shows the back button. With nothing behind it, it shows the menu
          // button.
          headerLeft: () => (navigation.canGoBack() ? <BackButton /> : <DrawerButton />),
        })}
      />
    </Drawer.Navigator>
  );
}
