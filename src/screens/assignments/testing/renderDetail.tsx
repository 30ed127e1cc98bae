import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Button } from 'react-native';

import type { ActivityDetailParams } from '@/screens/AnnouncementDetailScreen';
import { AssignmentDetailScreen } from '@/screens/AssignmentDetailScreen';

type DetailStackParamList = {
  List: undefined;
  Other: undefined;
  AssignmentDetailScreen: ActivityDetailParams;
};

export type DetailRef = ReturnType<typeof createNavigationContainerRef<DetailStackParamList>>;

export type RenderedDetail = {
  ref: DetailRef;
  /** Transitions as they start and end, as "<route>:opening" and "<route>:open". */
  transitions: string[];
};

type Options = {
  /** Starts on the detail screen instead of pushing it from a list. */
  openDirectly?: boolean;
  /** Lets the stack animate its transitions, as on a phone. */
  animated?: boolean;
};

/**
 * The detail screen in the app's kind of stack, under a list screen with one button that
 * opens it, and with a screen "Other" that can be opened over it; resolves once the container
 * is ready.
 */
export async function renderDetail(
  activityFeedId: string,
  { openDirectly = true, animated = false }: Options = {},
): Promise<RenderedDetail> {
  const Stack = createStackNavigator<DetailStackParamList>();
  const ref = createNavigationContainerRef<DetailStackParamList>();
  const transitions: string[] = [];
  const List = () => (
    <Button
      title="open assignment"
      onPress={() => ref.navigate('AssignmentDetailScreen', { activityFeedId })}
    />
  );
  const Other = () => <Button title="go back" onPress={() => ref.goBack()} />;
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName={openDirectly ? 'AssignmentDetailScreen' : 'List'}
        screenOptions={{ animation: animated ? 'slide_from_right' : 'none' }}
        screenListeners={({ route }) => ({
          transitionStart: (event) => {
            if (!event.data?.closing) transitions.push(`${route.name}:opening`);
          },
          transitionEnd: (event) => {
            if (!event.data?.closing) transitions.push(`${route.name}:open`);
          },
        })}
      >
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Other" component={Other} />
        <Stack.Screen
          name="AssignmentDetailScreen"
          component={AssignmentDetailScreen}
          initialParams={{ activityFeedId }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const first = openDirectly ? 'AssignmentDetailScreen' : 'List';
  await runUntil(() => ref.isReady() && transitions.includes(`${first}:open`));
  // The lists draw their rows in batches a moment later.
  await pass(50);
  return { ref, transitions };
}

const usesFakeTimers = () => 'clock' in setTimeout;

/** Lets the given milliseconds pass inside act, on the fake clock when the test uses one. */
export async function pass(ms: number): Promise<void> {
  if (usesFakeTimers()) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    return;
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Lets time pass, a frame at a time, until the condition holds; animations update the tree as they run. */
export async function runUntil(condition: () => boolean, frames = 400): Promise<void> {
  for (let frame = 0; frame < frames && !condition(); frame += 1) await pass(16);
  expect(condition()).toBe(true);
}
