/**
 * @jest-environment jsdom
 */
import { setBadgeCount } from './index.web';

type BadgeApi = { setAppBadge?: jest.Mock; clearAppBadge?: jest.Mock };

function installBadgeApi(api: BadgeApi) {
  // Both names are defined on each call, so a function left out of api becomes undefined and
  // replaces the mock of an earlier call. Being configurable is what allows the second definition.
  for (const name of ['setAppBadge', 'clearAppBadge'] as const) {
    Object.defineProperty(window.navigator, name, { configurable: true, value: api[name] });
  }
}

describe('the app badge in the browser', () => {
  test('a count is set and zero clears it', async () => {
    const api = {
      setAppBadge: jest.fn(async () => undefined),
      clearAppBadge: jest.fn(async () => undefined),
    };
    installBadgeApi(api);
    await setBadgeCount(3);
    await setBadgeCount(0);
    // The single call with 3 shows that zero went to clearAppBadge and not to setAppBadge(0).
    expect(api.setAppBadge.mock.calls).toEqual([[3]]);
    expect(api.clearAppBadge).toHaveBeenCalledTimes(1);
  });

  test('without the badge API, or when the browser refuses, nothing fails', async () => {
    installBadgeApi({});
    await expect(setBadgeCount(2)).resolves.toBeUndefined();
    // The rejection is caught inside setBadgeCount, so the promise still resolves.
    installBadgeApi({ setAppBadge: jest.fn(async () => Promise.reject(new Error('denied'))) });
    await expect(setBadgeCount(2)).resolves.toBeUndefined();
  });
});
