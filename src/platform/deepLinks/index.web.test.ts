/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { TextDecoder, TextEncoder } from 'util';

// The test environment's URL polyfill needs these, which a browser always has.
Object.assign(globalThis, { TextDecoder, TextEncoder });

type WebTwin = typeof import('./index.web');

// The twin reads the address when it loads, so each case loads it for its own address.
function loadAt(path: string): WebTwin {
  // Changes the address without loading a page, and must come before the require below, which
  // reads it.
  window.history.replaceState(null, '', path);
  let twin!: WebTwin;
  // Gives each load its own module registry; otherwise require would return the copy loaded for an
  // earlier address. The callback runs at once, so twin is set before the return.
  jest.isolateModules(() => {
    twin = require('./index.web') as WebTwin;
  });
  return twin;
}

// Delivery waits on a timer, so fake timers let a test look both before and after it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('deep links in the browser', () => {
  test('the start address query reaches the first subscriber once, after subscribing', () => {
    const twin = loadAt(
      '/?linkType=resetPassword&resetLink=http%3A%2F%2Flocalhost%3A8787%2FAccount%2FResetPassword%3Ftoken%3Dab',
    );
    // The navigation rewrites the address to its own path right after start.
    window.history.replaceState(null, '', '/login');
    // From here on the address has no query, so the link can only come from what was read at load.
    const first = jest.fn();
    const second = jest.fn();
    twin.subscribe(first);
    expect(first).not.toHaveBeenCalled();
    jest.runAllTimers();
    // Subscribes after the link has been delivered, and so must hear nothing.
    twin.subscribe(second);
    jest.runAllTimers();
    expect(first.mock.calls).toEqual([
      [
        {
          params: {
            linkType: 'resetPassword',
            resetLink: 'http://localhost:8787/Account/ResetPassword?token=ab',
          },
        },
      ],
    ]);
    expect(second).not.toHaveBeenCalled();
  });

  test('an address without a query delivers nothing', () => {
    const twin = loadAt('/home');
    const listener = jest.fn();
    twin.subscribe(listener);
    jest.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
    expect(twin.isDevelopmentHost()).toBe(false);
  });

  test('unsubscribing before delivery drops the link', () => {
    const twin = loadAt('/?linkType=invite');
    const listener = jest.fn();
    // Calls the returned unsubscribe straight away, before the timer that would deliver the link
    // has run.
    twin.subscribe(listener)();
    jest.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
  });

  test.each([
    [
      '?linkType=invite&email=a%40b.test&locale=is-IS',
      { linkType: 'invite', email: 'a@b.test', locale: 'is-IS' },
    ],
    ['?b=2&a=1&b=3', { b: '2', a: '1' }],
    ['', undefined],
  ])('readLinkParams(%p) keeps the pairs in order', (search, expected) => {
    // The address is plain here, because readLinkParams works on the text it is given. In the case
    // with b twice, the first value, 2, is kept and b stays ahead of a.
    const twin = loadAt('/');
    const params = twin.readLinkParams(search);
    expect(params).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared on its own.
    if (params) expect(Object.keys(params)).toEqual(Object.keys(expected ?? {}));
  });
});
