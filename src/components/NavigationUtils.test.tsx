/*
 * Checks the navigation helpers against hand-made container references with fake timers, and once
 * against a real stack. The helpers keep their reference and readiness flag in module state, so
 * each case installs its own reference and the flag is cleared beforehand. Waiting operations have
 * to be started first, then the clock advanced, then their promise awaited.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRoute, renderInStack } from '@/components/testing/renderInStack';
import * as NavigationUtils from '@/components/NavigationUtils';

type Ref = typeof NavigationUtils.navigationRef;

const makeRef = (current: object | null) => {
  const dispatch = jest.fn();
  const ref = { current: current ? { dispatch, ...current } : null, dispatch } as unknown as Ref;
  return { ref, dispatch };
};

beforeEach(() => {
  // The waits are real setTimeout calls of up to 5 seconds in total, so the clock has to be faked
  // before an operation starts.
  jest.useFakeTimers();
  // The flag is module state and would otherwise carry over from the previous test.
  NavigationUtils.setIsReady(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('waiting for the navigation container', () => {
  test.each([
    [
      'navigate',
      NavigationUtils.navigate,
      CommonActions.navigate('AttendanceDetailScreen', { activityFeedId: 'a1' }),
    ],
    [
      'replace',
      NavigationUtils.replace,
      StackActions.replace('AttendanceDetailScreen', { activityFeedId: 'a1' }),
    ],
  ])('%s acts as soon as the container becomes ready', async (_name, operation, action) => {
    // An empty object is enough: current is then not null, so only the readiness flag holds the
    // operation back.
    const { ref, dispatch } = makeRef({});
    NavigationUtils.setNavigationRef(ref);
    const done = operation('AttendanceDetailScreen', { activityFeedId: 'a1' });
    // The async variant lets promises settle between timers. That is needed because each 50 ms
    // sleep is scheduled only after the previous one has resolved.
    await jest.advanceTimersByTimeAsync(50 * 10);
    expect(dispatch).not.toHaveBeenCalled();
    NavigationUtils.setIsReady(true);
    // Setting the flag does not wake the wait, which looks at it only between sleeps; the sleep
    // under way has to end first.
    await jest.advanceTimersByTimeAsync(50);
    await done;
    expect(dispatch).toHaveBeenCalledWith(action);
  });

  test('after 100 waits of 50 ms it acts on whatever the reference holds', async () => {
    const { ref, dispatch } = makeRef({});
    NavigationUtils.setNavigationRef(ref);
    const done = NavigationUtils.navigate('HomeScreen');
    // After 4950 ms the hundredth sleep is still pending, so nothing has been dispatched; the next
    // 50 ms end it.
    await jest.advanceTimersByTimeAsync(50 * 99);
    expect(dispatch).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(50);
    await done;
    // The flag was never set, yet the action goes out: after the waits only a null current stops
    // it.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  test('fails when the container is still missing after the waits', async () => {
    NavigationUtils.setNavigationRef(makeRef(null).ref);
    const done = NavigationUtils.replace('WelcomeScreen');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs.
    const outcome = expect(done).rejects.toThrow('not mounted');
    await jest.advanceTimersByTimeAsync(50 * 100);
    await outcome;
  });
});

describe('whenReady', () => {
  test('resolves true as soon as the container becomes ready, false after 100 waits of 50 ms', async () => {
    const early = NavigationUtils.whenReady();
    await jest.advanceTimersByTimeAsync(50 * 3);
    NavigationUtils.setIsReady(true);
    await jest.advanceTimersByTimeAsync(50);
    await expect(early).resolves.toBe(true);

    // The second wait starts from a cleared flag and counts its own 100 steps.
    NavigationUtils.setIsReady(false);
    let outcome: boolean | undefined;
    // Stores the result instead of awaiting it, so the test can see that it is still open after 99
    // steps.
    void NavigationUtils.whenReady().then((ready) => (outcome = ready));
    await jest.advanceTimersByTimeAsync(50 * 99);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(50);
    expect(outcome).toBe(false);
  });
});

describe('readiness flag', () => {
  test('listeners hear every setting of the flag until they unsubscribe', () => {
    const heard: boolean[] = [];
    // The listener receives no argument and reads the flag itself, which works because the flag is
    // written before the listeners are called.
    const unsubscribe = NavigationUtils.subscribeToReady(() =>
      heard.push(NavigationUtils.isReady()),
    );
    NavigationUtils.setIsReady(true);
    NavigationUtils.setIsReady(false);
    unsubscribe();
    NavigationUtils.setIsReady(true);
    // The third setting is missing because it came after the unsubscribe.
    expect(heard).toEqual([true, false]);
  });

  test.each([
    [true, true],
    [false, false],
  ])('setIsReady(%p) makes isReady() %p', (value, expected) => {
    NavigationUtils.setIsReady(value);
    expect(NavigationUtils.isReady()).toBe(expected);
    expect(NavigationUtils.isReadyRef.current).toBe(value);
  });
});

describe('immediate operations', () => {
  test('goBack does nothing without a container or history', () => {
    // With current null the optional chaining ends the call before canGoBack is reached.
    NavigationUtils.setNavigationRef(makeRef(null).ref);
    expect(() => NavigationUtils.goBack()).not.toThrow();
    const goBack = jest.fn();
    NavigationUtils.setNavigationRef(makeRef({ canGoBack: () => false, goBack }).ref);
    NavigationUtils.goBack();
    expect(goBack).not.toHaveBeenCalled();
  });

  test('goBack goes back when it can', () => {
    const goBack = jest.fn();
    NavigationUtils.setNavigationRef(makeRef({ canGoBack: () => true, goBack }).ref);
    NavigationUtils.goBack();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('getCurrentRoute gives the focused route name or nothing', () => {
    NavigationUtils.setNavigationRef(makeRef(null).ref);
    expect(NavigationUtils.getCurrentRoute()).toBeUndefined();
    // The route object also carries a key; only its name is returned.
    NavigationUtils.setNavigationRef(
      makeRef({ getCurrentRoute: () => ({ name: 'HomeScreen', key: 'k' }) }).ref,
    );
    expect(NavigationUtils.getCurrentRoute()).toBe('HomeScreen');
  });

  test('removeRouteFromState drops every route of the name and focuses the last one left', () => {
    const state = {
      key: 's',
      index: 2,
      routeNames: ['AttendanceDetailScreen', 'HomeScreen'],
      routes: [
        { key: 'a1', name: 'AttendanceDetailScreen' },
        { key: 'b1', name: 'HomeScreen' },
        { key: 'a2', name: 'AttendanceDetailScreen' },
        { key: 'b2', name: 'HomeScreen' },
      ],
      type: 'stack',
      stale: false as const,
    };
    // The helper returns a function from state to action, the form that a container's dispatch
    // accepts too. Of four routes two remain, so index becomes 2 - 1 = 1, whatever route was
    // focused before.
    const action = NavigationUtils.removeRouteFromState('AttendanceDetailScreen')(state);
    expect(action).toEqual(
      CommonActions.reset({
        ...state,
        routes: [
          { key: 'b1', name: 'HomeScreen' },
          { key: 'b2', name: 'HomeScreen' },
        ],
        index: 1,
      }),
    );
  });
});

describe('removeRouteFromState on a real stack', () => {
  beforeEach(() => {
    // Runs after the file-wide beforeEach and undoes its fake timers, so the real stack and
    // findByText work on real time.
    jest.useRealTimers();
  });

  test('both detail screens go and the screen below them is shown', async () => {
    const List = () => <Text>the list</Text>;
    const Detail = () => <Text>a detail</Text>;
    const ref = await renderInStack({ List, AttendanceDetailScreen: Detail });
    act(() => {
      // A push adds a new route even when one of that name is on top, which gives two detail
      // screens to remove.
      ref.dispatch(StackActions.push('AttendanceDetailScreen', { activityFeedId: 'f1' }));
      ref.dispatch(StackActions.push('AttendanceDetailScreen', { activityFeedId: 'f2' }));
    });
    // A function, so that each call reads the stack's state afresh.
    const names = () => ref.getRootState()?.routes.map((route) => route.name);
    expect(names()).toEqual(['List', 'AttendanceDetailScreen', 'AttendanceDetailScreen']);

    // Dispatch calls the returned function with the current state. One route is left, so index is
    // 1 - 1 = 0 and the list is focused.
    act(() => ref.dispatch(NavigationUtils.removeRouteFromState('AttendanceDetailScreen')));
    expect(names()).toEqual(['List']);
    expect(currentRoute(ref)).toBe('List');
    expect(await screen.findByText('the list')).toBeTruthy();
  });
});
