import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { useState } from 'react';

import * as Linking from '@/platform/linking';
import { documentTitleFor } from '@/screens/navigation/documentTitle';
import { linking } from '@/screens/navigation/linking';
import { RootStack } from '@/screens/navigation/RootStack';
import * as NavigationUtils from '@/components/NavigationUtils';

import * as SentryUtils from './reporting/SentryUtils';

let lastRoute: string | undefined;

function onReady(): void {
  // Traces are named after the routes.
  SentryUtils.routingInstrumentation.registerNavigationContainer(NavigationUtils.navigationRef);
  NavigationUtils.setIsReady(true);
}

function onStateChange(_state: NavigationState | undefined): void {
  const route = NavigationUtils.getCurrentRoute();
  if (route !== lastRoute) {
    lastRoute = route;
    if (route) SentryUtils.addBreadcrumb('route', route);
  }
}

// The container reference is module-wide, so code outside components can navigate. It is
// handed the container when that mounts, through a callback: the drawing never reads it.
function attachContainer(
  container: NavigationContainerRef<ReactNavigation.RootParamList> | null,
): void {
  NavigationUtils.navigationRef.current = container;
}

// In a browser the page's title names the screen shown, never its route.
const documentTitle = {
  formatter: () => documentTitleFor(NavigationUtils.navigationRef.getRootState()),
};

/**
 * The container the app's navigators live in, with the readiness the toasts and links
 * wait for. In a browser the page's path opens its screen, the address follows the
 * screens, and the browser's Back and Forward step through them as a phone's back does.
 * A new `colorsVersion` draws the screens anew (the contrast setting changed); the
 * container keeps where the guardian is.
 */
export function NavigationRoot({ colorsVersion = 0 }: { colorsVersion?: number }) {
  // Before the navigation writes its first history entry.
  useState(Linking.keepFirstBackInApp);
  return (
    <NavigationContainer
      ref={attachContainer}
      onReady={onReady}
      onStateChange={onStateChange}
      linking={linking}
      documentTitle={documentTitle}
    >
      <RootStack key={colorsVersion} />
    </NavigationContainer>
  );
}
