/*
 * Replaces BackHandler's registration with a plain list and presses back by calling the newest
 * listener. The tests check what the hook's listener returns and how many listeners are left after
 * a new handler or an unmount.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useCustomBackhandler } from './useCustomBackhandler';

type BackListener = () => boolean | null | undefined;

let listeners: BackListener[];

beforeEach(() => {
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners = listeners.filter((entry) => entry !== listener);
      },
    };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * React Native also asks the newest listener first. With none registered this gives undefined, so
 * toBe(false) proves that a listener answered.
 */
const press = () => listeners[listeners.length - 1]?.();

describe('useCustomBackhandler', () => {
  test.each([
    { label: 'no handler', handler: undefined, handled: false },
    { label: 'a handler returning true', handler: () => true, handled: true },
    { label: 'a handler returning false', handler: () => false, handled: false },
    { label: 'a handler returning nothing', handler: () => undefined, handled: false },
  ])('with $label the press counts as handled: $handled', ({ handler, handled }) => {
    renderHook(() => useCustomBackhandler(handler));
    expect(press()).toBe(handled);
  });

  test('calls the handler on every press', () => {
    const handler = jest.fn(() => true);
    renderHook(() => useCustomBackhandler(handler));
    press();
    press();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  test('registers again when the handler changes and lets go when unmounted', () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => false);
    const { rerender, unmount } = renderHook(
      ({ handler }: { handler: () => boolean }) => useCustomBackhandler(handler),
      { initialProps: { handler: first } },
    );
    rerender({ handler: second });
    // Shows that the old listener was removed and not just covered by the new one, which press()
    // could not tell, as it reaches only the last.
    expect(listeners).toHaveLength(1);
    expect(press()).toBe(false);
    expect(first).not.toHaveBeenCalled();
    unmount();
    expect(listeners).toHaveLength(0);
  });
});
