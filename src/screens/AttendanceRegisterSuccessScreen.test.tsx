/*
 * Checks where the success screen leads, using a small navigation tree built from real navigators
 * and placeholder screens. Each test puts the form and the success screen above the tabs, leaves
 * by the button or by going back, and then inspects the container's state. Looking at the whole
 * state, not just the visible screen, shows whether a sent form or a second calendar is left
 * behind.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Routes } from '@/config/Routes';
import * as TranslationUtils from '@/i18n/TranslationUtils';

import { AttendanceRegisterSuccessScreen } from './AttendanceRegisterSuccessScreen';

beforeEach(() => {
  // Texts become their own keys in guillemets, so the tests can look for a key without depending
  // on any wording.
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `«${key}»`);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Makes a placeholder component that shows just its name, enough for a route to exist without the
 * real screen's data.
 */
const named = (name: string) =>
  function Named() {
    return <Text>{name}</Text>;
  };

// The app's tree in small: tabs with their stacks, and the form and success screens over them.
function renderTree() {
  // The navigators are created inside the function, so each test gets its own set with fresh
  // state.
  const Outer = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();
  const Inner = createNativeStackNavigator();
  // Both tabs use the same kind of stack with a different first screen, and both can hold a
  // detail. Each mounted stack still keeps its own history.
  const tabStack = (first: string) =>
    function TabStack() {
      return (
        <Inner.Navigator screenOptions={{ animation: 'none' }}>
          <Inner.Screen name={first} component={named(first)} />
          <Inner.Screen name={Routes.AttendanceDetailScreen} component={named('Detail')} />
        </Inner.Navigator>
      );
    };
  const HomeStack = tabStack(Routes.HomeScreen);
  const AttendanceStack = tabStack(Routes.AttendanceScreen);
  function BottomTabs() {
    return (
      <Tabs.Navigator>
        <Tabs.Screen name={Routes.HomeStack} component={HomeStack} />
        <Tabs.Screen name={Routes.AttendanceStack} component={AttendanceStack} />
      </Tabs.Navigator>
    );
  }
  // The ref lets a test navigate and read the state from outside the tree, where the navigation
  // hooks are not available.
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Outer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Outer.Screen name={Routes.BottomTabNavigator} component={BottomTabs} />
        <Outer.Screen name={Routes.AttendanceEditScreen} component={named('Form')} />
        <Outer.Screen
          name={Routes.AttendanceRegisterSuccessScreen}
          component={AttendanceRegisterSuccessScreen}
        />
      </Outer.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/**
 * Nested state may be incomplete while a navigator has yet to set itself up, so the helpers accept
 * both forms.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Gives the stack from bottom to top. A missing state yields an empty list, so a comparison fails
 * with a readable difference rather than an exception.
 */
function routeNames(state: AnyState | undefined): string[] {
  return (state?.routes ?? []).map((route) => route.name);
}

/**
 * Goes one level down. Chained calls reach a tab's stack: root, then tabs, then the attendance
 * stack. An unknown name or a route without state gives undefined, which the next call accepts.
 */
function child(state: AnyState | undefined, name: string): AnyState | undefined {
  return state?.routes.find((route) => route.name === name)?.state as AnyState | undefined;
}

describe('AttendanceRegisterSuccessScreen', () => {
  test.each([Routes.HomeStack, Routes.AttendanceStack])(
    'opened from a detail in %s, its button opens the attendance calendar with nothing left above it',
    async (startTab) => {
      const ref = renderTree();
      // The container handles navigation only once it is ready, so every test waits for this
      // before its first step.
      await waitFor(() => expect(ref.isReady()).toBe(true));
      // The cast drops the typed route list, which this small tree does not declare. Below,
      // "initial: false" puts the detail on top of the tab's first screen; without it the detail
      // could become the only entry, leaving nothing to pop back to.
      const navigate = ref.navigate as (route: string, params?: object) => void;
      // A detail opened from the tab's first screen, as a guardian gets there.
      await act(async () =>
        navigate(Routes.BottomTabNavigator, {
          screen: startTab,
          params: { screen: Routes.AttendanceDetailScreen, initial: false },
        }),
      );
      await act(async () => navigate(Routes.AttendanceEditScreen));
      // The outer stack is now tabs, form, success, and the button has to take the upper two off.
      await act(async () => navigate(Routes.AttendanceRegisterSuccessScreen));

      expect(screen.getByText('«main.attendanceRegisterSuccess.title»')).toBeTruthy();
      expect(screen.getByText('«main.attendanceRegisterSuccess.text»')).toBeTruthy();
      fireEvent.press(
        screen.getByRole('button', { name: '«main.attendanceRegisterSuccess.button»' }),
      );

      await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(Routes.AttendanceScreen));
      const root = ref.getRootState();
      // Only the tabs remain, so neither the form nor the success screen can be reached by going
      // back.
      expect(routeNames(root)).toEqual([Routes.BottomTabNavigator]);
      const tabs = child(root, Routes.BottomTabNavigator);
      // Starting in the attendance tab, the stack was calendar and detail, and the detail must be
      // popped. Starting from home, the calendar is opened there for the first time. Both end with
      // a single entry.
      expect(routeNames(child(tabs, Routes.AttendanceStack))).toEqual([Routes.AttendanceScreen]);
      // The other tab is left as it was.
      if (startTab === Routes.HomeStack) {
        expect(routeNames(child(tabs, Routes.HomeStack))).toEqual([
          Routes.HomeScreen,
          Routes.AttendanceDetailScreen,
        ]);
      }
    },
  );

  test('going back does not show the sent form again: it leads where the button does', async () => {
    const ref = renderTree();
    await waitFor(() => expect(ref.isReady()).toBe(true));
    const navigate = ref.navigate as (route: string, params?: object) => void;
    await act(async () => navigate(Routes.AttendanceEditScreen));
    await act(async () => navigate(Routes.AttendanceRegisterSuccessScreen));

    // Removing the success screen would normally uncover the form. Its listener stops that removal
    // and goes to the calendar, and since that move is neither a GO_BACK nor a POP, it is not
    // stopped in turn.
    await act(async () => ref.goBack());

    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(Routes.AttendanceScreen));
    expect(routeNames(ref.getRootState())).toEqual([Routes.BottomTabNavigator]);
  });
});
