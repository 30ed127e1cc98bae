import type { ReactElement } from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';

import { Buttons, MainRegion } from '@/components';
import { Routes } from '@/config';
import { LanguageScreen, Translations } from '@/i18n';
import { LayoutUtils, TranslationUtils } from '@/utils';

import { AuthenticatedStack } from './AuthenticatedStack';
import { DrawerContent } from './DrawerContent';
import { headerLook } from './defaultScreenOptions';

const Drawer = createDrawerNavigator();

// The language screen, header included, is the page's main region; the stack marks its own.
const mainLayout = ({ children, route }: { children: ReactElement; route: { name: string } }) =>
  route.name === Routes.LanguageScreen ? <MainRegion>{children}</MainRegion> : children;

export function DrawerNavigator() {
  const languageTitle = TranslationUtils.t(Translations.COMMON__LANGUAGE__TITLE);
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
          headerLeft: () =>
            navigation.canGoBack() ? <Buttons.BackButton /> : <Buttons.DrawerButton />,
        })}
      />
    </Drawer.Navigator>
  );
}
