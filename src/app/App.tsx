/*
 * Builds the root of the app and decides when the splash screen goes. Nothing is rendered until
 * the start-up has ended; then the providers are set around the navigation, toasts, loading
 * overlay and end-session page. Layout is reported through a context callback, and the splash is
 * hidden once both the start-up and a layout are done. If the tree fails to render, an error
 * screen takes its place and reports its layout the same way.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EndSessionView } from '@/auth/screens/EndSessionView';
import { useBranch } from '@/auth/useBranch';
import { useLogoutHandler } from '@/auth/useLogoutHandler';
import { AppInitContext } from '@/components/AppInitContext';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ErrorScreen } from '@/components/SimpleScreens/ErrorScreen';
import { ToastProvider } from '@/components/ToastProvider';
import { useCustomBackhandler } from '@/hooks/useCustomBackhandler';
import { useHighContrastColors } from '@/hooks/useHighContrastColors';
import { useIsInternetConnected } from '@/hooks/useIsInternetConnected';
import { useLoadingRecord } from '@/hooks/useLoadingRecord';
import { getInitialSafeAreaMetrics } from '@/platform/safeArea';
import { hide as hideSplashScreen } from '@/platform/splashScreen';

import { NavigationRoot } from './NavigationRoot';
import * as SentryUtils from './reporting/SentryUtils';
import { RootActionSheetProvider } from './RootActionSheetProvider';
import { RootGestureView } from './RootGestureView';
import { RootSheetProvider } from './RootSheetProvider';
import { useAppInitialization } from './useAppInitialization';
import { useForegroundHandler } from './useForegroundHandler';

/**
 * Kept apart from the root component so that its hooks first run after the start-up, inside the
 * providers and under the error boundary. A hook that throws here while rendering leads to the
 * error screen.
 */
function ComposedRoot() {
  const loadingState = useLoadingRecord();
  // The handler is active only while the loading record says loggingOut; what it returns becomes
  // the props of the end-session page.
  const endSessionPage = useLogoutHandler(loadingState.code === 'loggingOut');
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
      <EndSessionView {...endSessionPage} />
    </>
  );
}

export function App() {
  const initialized = useAppInitialization();
  const [laidOut, setLaidOut] = useState(false);
  useForegroundHandler();

  useEffect(() => {
    // Runs again when either flag changes, so the order in which they turn true does not matter.
    // Neither is set back here, and repeated layouts leave the state at true, so they cause no
    // further hide call.
    if (!initialized || !laidOut) return;
    hideSplashScreen().catch((error: unknown) => {
      console.warn('The splash screen could not be hidden', error);
    });
  }, [initialized, laidOut]);

  const onLayoutRootView = useCallback(() => setLaidOut(true), []);
  // Kept stable, so a new render of the root does not by itself re-render every consumer of the
  // context.
  const initContext = useMemo(() => ({ onLayoutRootView }), [onLayoutRootView]);
  // The function itself is passed, so React calls it on the first render only and the metrics stay
  // fixed afterwards.
  const [safeAreaMetrics] = useState(getInitialSafeAreaMetrics);

  // Must stay below all hooks, because React needs the same hooks to run in every render.
  if (!initialized) return null;

  return (
    <RootGestureView style={styles.root}>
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
          <RootActionSheetProvider>
            <SafeAreaProvider initialMetrics={safeAreaMetrics}>
              <RootSheetProvider>
                <ComposedRoot />
              </RootSheetProvider>
            </SafeAreaProvider>
          </RootActionSheetProvider>
        </AppInitContext.Provider>
      </SentryUtils.ErrorBoundary>
    </RootGestureView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
