import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useBranch } from '@/auth/useBranch';
import { useLogoutHandler } from '@/auth/useLogoutHandler';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ErrorScreen } from '@/components/SimpleScreens/ErrorScreen';
import { ToastProvider } from '@/components/ToastProvider';
import {
  environmentSettings,
  isDev,
  environmentString,
  isProd,
  getDefaultRelease,
} from '@/config/Environment';
import { useCustomBackhandler } from '@/hooks/useCustomBackhandler';
import { useHighContrastColors } from '@/hooks/useHighContrastColors';
import { useIsInternetConnected } from '@/hooks/useIsInternetConnected';
import { useLoadingRecord } from '@/hooks/useLoadingRecord';
import { getBuildSettings } from '@/platform/buildSettings';
import { installFocusRing } from '@/platform/focus';
import { hide as hideSplashScreen, preventAutoHide } from '@/platform/splashScreen';
import {
  addNotificationReceivedListener,
  addNotificationTapListener,
} from '@/push/PushNotificationUtils';

import { AppInitContext } from './AppInitContext';
import { NavigationRoot } from './NavigationRoot';
import * as SentryUtils from './SentryUtils';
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
  const { guardiansApiUrl, identityApiUrl } = environmentSettings;
  // An empty text would match every URL, so unset base URLs are left out.
  const urls = [guardiansApiUrl, identityApiUrl].filter((url) => !!url);
  return ['localhost', ...urls, /^\//];
}

export function initErrorReporting(): void {
  if (isDev) return;
  SentryUtils.init({
    dsn: getBuildSettings().sentryDsn,
    enableNative: true,
    enableNativeCrashHandling: true,
    environment: environmentString,
    debug: !isProd,
    attachStacktrace: true,
    attachThreads: true,
    enableAutoSessionTracking: true,
    release: getDefaultRelease(),
    tracesSampleRate: isProd ? 0.4 : 1,
    integrations: [
      SentryUtils.createTracingIntegration({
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
  const loadingState = useLoadingRecord();
  const logoutElement = useLogoutHandler(loadingState.code === 'loggingOut');
  const colorsVersion = useHighContrastColors();

  useCustomBackhandler();
  useBranch();
  useIsInternetConnected();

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
      <SentryUtils.ErrorBoundary
        fallback={
          // The fallback sits outside the context provider, and a tree that failed before
          // its first layout would otherwise leave the splash screen over it for good.
          <View style={styles.root} onLayout={onLayoutRootView} testID="error-screen">
            <ErrorScreen />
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
      </SentryUtils.ErrorBoundary>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
