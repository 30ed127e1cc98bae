import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LoadingOverlay } from '@/components';
import { LoadingState } from '@/state';

export type ScreenStackRef = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

type Screens = Record<string, ComponentType>;

function Overlay() {
  return <LoadingOverlay loadingState={LoadingState.observeState().get()} />;
}

/**
 * Draws the screens in the app's kind of stack, with headers, the sheet providers and
 * the loading overlay; the first one is shown with the given parameters. Transitions
 * are animated only when asked, so that a test can act while one runs.
 */
export async function renderScreenStack(
  screens: Screens,
  { initialParams, animated = false }: { initialParams?: object; animated?: boolean } = {},
): Promise<ScreenStackRef> {
  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  const [first] = Object.keys(screens);
  render(
    <ActionSheetProvider>
      <BottomSheetModalProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ animation: animated ? 'slide_from_right' : 'none' }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                initialParams={name === first ? initialParams : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <Overlay />
      </BottomSheetModalProvider>
    </ActionSheetProvider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  expect(screen.toJSON()).toBeTruthy();
  return ref;
}

export function currentRoute(ref: ScreenStackRef): string | undefined {
  return (ref.getCurrentRoute() as { name?: string } | undefined)?.name;
}

export function currentParams(ref: ScreenStackRef): Record<string, unknown> | undefined {
  return (ref.getCurrentRoute() as { params?: Record<string, unknown> } | undefined)?.params;
}
