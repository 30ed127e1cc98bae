import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

type Screens = Record<string, ComponentType>;

// A test's stack names its screens freely; one handed to the app's navigation takes the app's list.
export type StackRef<ParamList extends object = ParamListBase> =
  NavigationContainerRefWithCurrent<ParamList>;

/**
 * Draws the screens in a real stack with the app's sheet providers, the first one shown;
 * resolves once the container is ready.
 */
export async function renderInStack<ParamList extends object = ParamListBase>(
  screens: Screens,
): Promise<StackRef<ParamList>> {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<ParamList>();
  render(
    <ActionSheetProvider>
      <BottomSheetModalProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </BottomSheetModalProvider>
    </ActionSheetProvider>,
  );
  // A loaded machine may take its time over the first draw of the container.
  await waitFor(() => expect(ref.isReady()).toBe(true), { timeout: 5000 });
  expect(screen.toJSON()).toBeTruthy();
  return ref;
}

export function currentRoute(ref: Pick<StackRef, 'getCurrentRoute'>): string | undefined {
  return (ref.getCurrentRoute() as { name?: string } | undefined)?.name;
}
