import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect } from 'react';

import { LoginEnvironmentDrawer } from '@/auth/screens/LoginEnvironmentDrawer';
import { LoginScreen } from '@/auth/screens/LoginScreen';
import { ResetPasswordScreen } from '@/auth/screens/ResetPasswordScreen';
import { SignupScreen } from '@/auth/screens/SignupScreen';
import { SignupSuccessScreen } from '@/auth/screens/SignupSuccessScreen';
import { WelcomeScreen } from '@/auth/screens/WelcomeScreen';
import { isProd } from '@/config/Environment';
import { Routes } from '@/config/Routes';
import { useUser } from '@/hooks/useUser';
import { kitGallery } from '@/screens/kitGallery';
import { TermsPolicyScreen } from '@/screens/TermsPolicyScreen';

import type { RootStackParamList } from './ParamLists';
import { cardFillsScreen } from './defaultScreenOptions';
import { loadSignedInApp, SignedInApp } from './SignedInApp';

const Stack = createStackNavigator<RootStackParamList>();

// Chosen once: testers outside production get the environment drawer around sign-in.
const LoginRouteScreen = isProd ? LoginScreen : LoginEnvironmentDrawer;

// Slides up over either stack; swiping down or back closes it, over a dimmed screen.
export const termsPolicyOptions: StackNavigationOptions = {
  presentation: 'modal',
  ...TransitionPresets.ModalSlideFromBottomIOS,
  gestureEnabled: true,
  cardOverlayEnabled: true,
};

/** Signed out, the sign-in flows; signed in, the drawer. Signing in or out swaps the whole set. */
export function RootStack() {
  const { isLoggedIn } = useUser();
  useEffect(() => {
    // Fetched while the guardian signs in; a failure shows when the app is needed.
    if (!isLoggedIn) loadSignedInApp().catch(() => undefined);
  }, [isLoggedIn]);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, ...cardFillsScreen }}>
      {isLoggedIn ? (
        <Stack.Screen name={Routes.Drawer} component={SignedInApp} />
      ) : (
        <>
          <Stack.Screen name={Routes.LoginScreen} component={LoginRouteScreen} />
          <Stack.Screen name={Routes.ResetPasswordScreen} component={ResetPasswordScreen} />
          <Stack.Screen name={Routes.SignupScreen} component={SignupScreen} />
          <Stack.Screen name={Routes.WelcomeScreen} component={WelcomeScreen} />
          <Stack.Screen name={Routes.SignupSuccessScreen} component={SignupSuccessScreen} />
        </>
      )}
      <Stack.Screen
        name={Routes.TermsPolicyScreen}
        component={TermsPolicyScreen}
        options={termsPolicyOptions}
      />
      {/* Development and end-to-end builds only; it opens signed in or not. */}
      {kitGallery ? (
        <Stack.Screen name={kitGallery.KIT_GALLERY_ROUTE} component={kitGallery.KitGalleryScreen} />
      ) : null}
    </Stack.Navigator>
  );
}
