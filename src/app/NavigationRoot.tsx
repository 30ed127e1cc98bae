import { NavigationContainer } from '@react-navigation/native';

import { linking } from '@/screens/navigation/linking';
import { RootStack } from '@/screens/navigation/RootStack';
import { NavigationUtils, SentryUtils } from '@/utils';

let lastRoute: string | undefined;

function onReady(): void {
  // Traces are named after the routes.
  SentryUtils.routingInstrumentation.registerNavigationContainer(NavigationUtils.navigationRef);
  NavigationUtils.setIsReady(true);
}

function onStateChange(): void {
  const route = NavigationUtils.getCurrentRoute();
  if (route === lastRoute) return;
  lastRoute = route;
  if (route) SentryUtils.addBreadcrumb('route', route);
}

/** The container the app's navigators live in, with the readiness the toasts and links wait for. */
export function NavigationRoot() {
  return (
    <NavigationContainer
      // The container reference is module-wide, so code outside components can navigate.
      // eslint-disable-next-line react-hooks/refs
      ref={NavigationUtils.navigationRef}
      onReady={onReady}
      onStateChange={onStateChange}
      linking={linking}
    >
      <RootStack />
    </NavigationContainer>
  );
}
