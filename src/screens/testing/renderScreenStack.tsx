import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LoadingOverlay } from '@/components';
import { type StackRef } from '@/components/testing/renderInStack';
import { useLoadingRecord } from '@/hooks/useLoadingRecord';

export { currentRoute } from '@/components/testing/renderInStack';

export type ScreenStackRef = StackRef;

/** A screen, or a screen with the header title and buttons a stack registration gives it. */
type ScreenEntry = ComponentType | { component: ComponentType; options?: object };

type Screens = Record<string, ScreenEntry>;

function Overlay() {
  return <LoadingOverlay loadingState={useLoadingRecord()} />;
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
  const ref = createNavigationContainerRef<ParamListBase>();
  const [first] = Object.keys(screens);
  render(
    <ActionSheetProvider>
      <BottomSheetModalProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ animation: animated ? 'slide_from_right' : 'none' }}>
            {Object.entries(screens).map(([name, entry]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={'component' in entry ? entry.component : entry}
                options={'component' in entry ? entry.options : undefined}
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

export function currentParams(ref: ScreenStackRef): Record<string, unknown> | undefined {
  return (ref.getCurrentRoute() as { params?: Record<string, unknown> } | undefined)?.params;
}

/** Navigates inside act, as a tap on an item would. */
export async function openRoute(ref: ScreenStackRef, name: string, params?: object) {
  await act(async () => {
    ref.navigate(name, params);
  });
}

/** Lets the work queued for after the transition run. */
export async function afterTransition() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
}
