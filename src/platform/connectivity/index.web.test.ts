/**
 * @jest-environment jsdom
 */
import { addConnectivityListener, fetchConnectivity } from './index.web';

function setOnline(online: boolean) {
  // An own property hides the browser's inherited getter, and being configurable lets later calls
  // define it again.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
}

describe('connectivity in the browser', () => {
  afterEach(() => setOnline(true));

  test.each([true, false])('onLine %p reads as connected and reachable alike', async (online) => {
    setOnline(online);
    expect(await fetchConnectivity()).toEqual({
      isConnected: online,
      isInternetReachable: online,
    });
  });

  test('online and offline events reach the listener until it unsubscribes', () => {
    const listener = jest.fn();
    const unsubscribe = addConnectivityListener(listener);
    // The state has to change before the event is sent: the listener's value comes from
    // navigator.onLine, not from the event.
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    window.dispatchEvent(new Event('offline'));
    // Just two calls, because the test runs without a pause: unsubscribing clears the zero-delay
    // timer for the starting state before it can fire.
    expect(listener.mock.calls).toEqual([
      [{ isConnected: false, isInternetReachable: false }],
      [{ isConnected: true, isInternetReachable: true }],
    ]);
  });

  test('a new listener hears the state the browser starts in, once', () => {
    jest.useFakeTimers();
    try {
      setOnline(false);
      const listener = jest.fn();
      const unsubscribe = addConnectivityListener(listener);
      jest.runAllTimers();
      expect(listener.mock.calls).toEqual([[{ isConnected: false, isInternetReachable: false }]]);
      unsubscribe();

      const late = jest.fn();
      // Unsubscribes in the same statement, while the first report is still waiting on its timer,
      // so that report must be dropped.
      addConnectivityListener(late)();
      jest.runAllTimers();
      expect(late).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
