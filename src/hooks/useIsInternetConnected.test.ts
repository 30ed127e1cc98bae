/*
 * Checks how the hook turns connectivity events into the online flag in the store: a gain is
 * written at once, anything else only after a re-check 5 seconds later. Fake timers move that
 * delay, and the fake connectivity source both emits the events and answers the re-check. A test
 * has to advance the timers first and flush afterwards, since the re-check awaits its answer
 * before it writes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fake as connectivity, resetFake as resetConnectivity } from '@/platform/connectivity/fake';
import { InternetConnectedState } from '@/state';

import { useIsInternetConnected } from './useIsInternetConnected';

const OFFLINE = { isConnected: false, isInternetReachable: false };
const ONLINE = { isConnected: true, isInternetReachable: true };

const isOnline = () => InternetConnectedState.accessState().get();

// Lets the re-check's awaited connectivity answer arrive.
async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetConnectivity();
  InternetConnectedState.accessState().set(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useIsInternetConnected', () => {
  test('a connection lost for good shows as offline 5 seconds after the change', async () => {
    renderHook(() => useIsInternetConnected());
    act(() => connectivity.emit(OFFLINE));

    act(() => jest.advanceTimersByTime(4999));
    await flush();
    expect(isOnline()).toBe(true);

    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(isOnline()).toBe(false);
    // The lost connection was not written from the event itself; it came from this one fetch.
    expect(connectivity.fetchCalls).toBe(1);
  });

  test('a two-second loss never shows', async () => {
    renderHook(() => useIsInternetConnected());
    act(() => connectivity.emit(OFFLINE));
    act(() => jest.advanceTimersByTime(2000));
    act(() => connectivity.emit(ONLINE));
    // The re-check set by the loss is not cancelled: it fires at 2000 + 3000 = 5000 ms, finds the
    // connection back and writes true again.
    act(() => jest.advanceTimersByTime(3000));
    await flush();
    expect(isOnline()).toBe(true);
  });

  test('a regained connection shows at once', () => {
    InternetConnectedState.accessState().set(false);
    renderHook(() => useIsInternetConnected());
    act(() => connectivity.emit(ONLINE));
    expect(isOnline()).toBe(true);
  });

  test.each([
    { label: 'an undetermined state', answer: { isConnected: null, isInternetReachable: null } },
    { label: 'a failing re-check', answer: null },
  ])('$label counts as offline', async ({ answer }) => {
    renderHook(() => useIsInternetConnected());
    act(() => connectivity.emit({ isConnected: null, isInternetReachable: null }));
    // Null is not true, so an undetermined answer is written as offline; a rejected fetch is
    // caught and ends the same way.
    if (answer) connectivity.state = answer;
    else connectivity.fetchError = new Error('no answer');
    act(() => jest.advanceTimersByTime(5000));
    await flush();
    expect(isOnline()).toBe(false);
  });

  test('listens only while mounted', () => {
    const { unmount } = renderHook(() => useIsInternetConnected());
    expect(connectivity.listenerCount()).toBe(1);
    unmount();
    expect(connectivity.listenerCount()).toBe(0);
  });
});
