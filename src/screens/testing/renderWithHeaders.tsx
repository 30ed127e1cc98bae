import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

export type ScreenEntry = {
  component: ComponentType;
  params?: object;
  /** Header title and buttons, as a stack registration gives them. */
  options?: object;
};

export type TestNavigation = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

/**
 * Draws the screens in a stack with headers shown, as the tab stacks do, the first one
 * shown; resolves once the container is ready.
 */
export async function renderWithHeaders(
  screens: Record<string, ScreenEntry>,
  {
    animated = false,
    wrap = (content) => content,
  }: {
    /** Slides pushed screens in, as the app's stacks do. */
    animated?: boolean;
    wrap?: (content: ReactNode) => ReactNode;
  } = {},
): Promise<TestNavigation> {
  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  render(
    <ActionSheetProvider>
      <>
        {wrap(
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={{ animation: animated ? 'slide_from_right' : 'none' }}>
              {Object.entries(screens).map(([name, entry]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={entry.component}
                  initialParams={entry.params}
                  options={entry.options}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>,
        )}
      </>
    </ActionSheetProvider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return ref;
}

/** Navigates inside act, as a tap on an item would. */
export async function openRoute(ref: TestNavigation, name: string, params?: object) {
  await act(async () => {
    (ref.navigate as (route: string, routeParams?: object) => void)(name, params);
  });
}

/** Lets the work queued for after the transition run. */
export async function afterTransition() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
}
