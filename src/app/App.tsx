import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLogoutHandler } from '@/auth/useLogoutHandler';
import { LoadingOverlay, SimpleScreens, ToastProvider } from '@/components';
import * as Config from '@/config';
import * as Hooks from '@/hooks';
import { getBuildSettings } from '@/platform/buildSettings';
import { installFocusRing } from '@/platform/focus';
import { hide as hideSplashScreen, preventAutoHide } from '@/platform/splashScreen';
import {
  addNotificationReceivedListener,
  addNotificationTapListener,
} from '@/push/PushNotificationUtils';
import { LoadingState } from '@/state';
import * as Utils from '@/utils';

import { AppInitContext } from './AppInitContext';
import { NavigationRoot } from './NavigationRoot';
import { useAppInitialization } from './useAppInitialization';
import { useForegroundHandler } from './useForegroundHandler';

// Installed when the root loads and kept for the life of the process: a notification
// can arrive, or a tap launch the app, before any screen exists.
export function installPushNotificationListeners(): void {
  addNotificationReceivedListener();
  addNotificationTapListener();
}

export function holdSplashScreen(): void {
  preventAutoHide().catch((error: unknown) => {
    console.warn('The splash screen could not be held', error);
  });
}

export function getTracePropagationTargets(): (string | RegExp)[] {
  const { guardiansApiUrl, identityApiUrl } = Config.environmentSettings;
  // An empty text would match every URL, so unset base URLs are left out.
  const urls = [guardiansApiUrl, identityApiUrl].filter((url) => !!url);
  return ['localhost', ...urls, /^\//];
}

export function initErrorReporting(): void {
  if (Config.isDev) return;
  Utils.SentryUtils.init({
    dsn: getBuildSettings().sentryDsn,
    enableNative: true,
    enableNativeCrashHandling: true,
    environment: Config.environmentString,
    debug: !Config.isProd,
    attachStacktrace: true,
    attachThreads: true,
    enableAutoSessionTracking: true,
    release: Config.getDefaultRelease(),
    tracesSampleRate: Config.isProd ? 0.4 : 1,
    integrations: [
      Utils.SentryUtils.createTracingIntegration({
        tracePropagationTargets: getTracePropagationTargets(),
      }),
    ],
  });
}

installPushNotificationListeners();
holdSplashScreen();
initErrorReporting();
installFocusRing();

function ComposedRoot() {
  const loadingState = LoadingState.observeState().get();
  const logoutElement = useLogoutHandler(loadingState.code === 'loggingOut');
  const colorsVersion = Hooks.useHighContrastColors();

  Hooks.useCustomBackhandler();
  Hooks.useBranch();
  Hooks.useIsInternetConnected();

  return (
    <>
      <StatusBar barStyle="dark-content" />
      <NavigationRoot colorsVersion={colorsVersion} />
      <ToastProvider />
      <LoadingOverlay loadingState={loadingState} />
      {logoutElement}
    </>
  );
}

export default function App() {
  const initialized = useAppInitialization();
  const [laidOut, setLaidOut] = useState(false);
  useForegroundHandler();

  useEffect(() => {
    if (!initialized || !laidOut) return;
    hideSplashScreen().catch((error: unknown) => {
      console.warn('The splash screen could not be hidden', error);
    });
  }, [initialized, laidOut]);

  const onLayoutRootView = useCallback(() => setLaidOut(true), []);
  const initContext = useMemo(() => ({ onLayoutRootView }), [onLayoutRootView]);

  if (!initialized) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <Utils.SentryUtils.ErrorBoundary
        fallback={
          // The fallback sits outside the context provider, and a tree that failed before
          // its first layout would otherwise leave the splash screen over it for good.
          <View style={styles.root} onLayout={onLayoutRootView} testID="error-screen">
            <SimpleScreens.ErrorScreen />
          </View>
        }
      >
        <AppInitContext.Provider value={initContext}>
          <ActionSheetProvider>
            <SafeAreaProvider>
              <BottomSheetModalProvider>
                <ComposedRoot />
              </BottomSheetModalProvider>
            </SafeAreaProvider>
          </ActionSheetProvider>
        </AppInitContext.Provider>
      </Utils.SentryUtils.ErrorBoundary>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
