import {
  getPathFromState,
  NavigationContainer,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { useState } from 'react';

import * as Linking from '@/platform/linking';
import { getStateFromPresentPath, linking } from '@/screens/navigation/linking';
import { RootStack } from '@/screens/navigation/RootStack';
import { NavigationUtils, SentryUtils } from '@/utils';

let lastRoute: string | undefined;

function showCurrentPath(state: NavigationState | undefined): void {
  if (state && !Linking.navigationFollowsLinks()) {
    Linking.showPath(getPathFromState(state, linking.config));
  }
}

function onReady(): void {
  // Traces are named after the routes.
  SentryUtils.routingInstrumentation.registerNavigationContainer(NavigationUtils.navigationRef);
  NavigationUtils.setIsReady(true);
  showCurrentPath(NavigationUtils.navigationRef.getRootState());
}

function onStateChange(state: NavigationState | undefined): void {
  const route = NavigationUtils.getCurrentRoute();
  if (route !== lastRoute) {
    lastRoute = route;
    if (route) SentryUtils.addBreadcrumb('route', route);
  }
  showCurrentPath(state);
}

// In a browser the page's path opens its screen once, at start; see the linking port.
function getStartState(): InitialState | undefined {
  if (Linking.navigationFollowsLinks()) return undefined;
  const path = Linking.getStartPath();
  return path ? getStateFromPresentPath(path, linking.config) : undefined;
}

/** The container the app's navigators live in, with the readiness the toasts and links wait for. */
// colorsVersion: a new value draws the screens anew (the contrast setting changed); the
// container keeps where the guardian is.
export function NavigationRoot({ colorsVersion = 0 }: { colorsVersion?: number }) {
  const [startState] = useState(getStartState);
  return (
    <NavigationContainer
      // The container reference is module-wide, so code outside components can navigate.
      // eslint-disable-next-line react-hooks/refs
      ref={NavigationUtils.navigationRef}
      onReady={onReady}
      onStateChange={onStateChange}
      initialState={startState}
      linking={{ ...linking, enabled: Linking.navigationFollowsLinks() }}
    >
      <RootStack key={colorsVersion} />
    </NavigationContainer>
  );
}
