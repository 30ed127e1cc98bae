/*
 * Checks how the push adapter translates between the app's own shapes and expo-notifications, with
 * the three Expo modules mocked. Settings go in through the mocked constants and the permission
 * variable. What comes out is read from the recorded library calls, or from a callback taken out
 * of those calls and run as the library would run it.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import type { Notification, NotificationResponse } from 'expo-notifications';

import * as Push from './index';

jest.mock('expo-device', () => ({ isDevice: true }));

// Jest lifts these mocks above the imports, so the adapter loads with them in place. The
// __esModule flag makes the default import give this very object.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { easConfig: undefined, expoConfig: { extra: {} } },
}));

// What the system reports as the permission: a status of a newer system than the
// library's list knows is still a string, so the fake answers with plain strings.
let mockPermissionStatus = 'undetermined';
/**
 * The "mock" prefix is what lets a lifted factory refer to it. The factory calls it inside arrow
 * functions, so it is not needed until a test asks for the permission.
 */
const mockPermissionAnswer = async () => ({
  status: mockPermissionStatus,
  granted: mockPermissionStatus === 'granted',
  canAskAgain: true,
  expires: 'never',
});

// The importance numbers belong to this mock; the channel test below expects its MAX, 7, for
// 'max'.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[x]' })),
  getPermissionsAsync: jest.fn(() => mockPermissionAnswer()),
  requestPermissionsAsync: jest.fn(() => mockPermissionAnswer()),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));

const notifications = jest.mocked(Notifications);
/**
 * The same object the adapter imports, typed as writable, so an assignment here changes what the
 * adapter sees.
 */
const constants = Constants as unknown as {
  easConfig: unknown;
  expoConfig: { extra: Record<string, unknown> };
};

/**
 * Fills in the fields the library's type demands, leaving a test to name just the identifier and
 * the data.
 */
function notification(identifier: string, data: Record<string, unknown>): Notification {
  return {
    date: Date.parse('2024-05-16T10:00:00Z'),
    request: {
      identifier,
      content: {
        title: null,
        subtitle: null,
        body: null,
        data,
        categoryIdentifier: null,
        sound: null,
      },
      trigger: { type: 'unknown' },
    },
  };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the factory. Tests that take
  // the first recorded call depend on this. The permission status is not reset, so a test that
  // needs one sets it.
  jest.clearAllMocks();
  constants.easConfig = undefined;
  constants.expoConfig.extra = {};
});

test('the Android channel is set up with the maximum importance', async () => {
  await Push.setNotificationChannel({
    id: 'default',
    name: 'default',
    importance: 'max',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'default',
    importance: 7,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
});

test('the foreground presentation shows the alert as a banner and in the list', async () => {
  Push.setForegroundPresentation({ showAlert: true, playSound: false, setBadge: false });
  // The first argument of the first call is the handler the adapter installed; it is then asked as
  // the library would ask it.
  const [[handler]] = notifications.setNotificationHandler.mock.calls;
  await expect(handler!.handleNotification(notification('n-1', {}))).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['undetermined', 'undetermined'],
  ['something new', 'undetermined'],
])('a permission status "%s" reads as "%s"', async (status, expected) => {
  // Read at the time of each call, so both the query and the request below see this row's status.
  mockPermissionStatus = status;
  await expect(Push.getPermissionStatus()).resolves.toBe(expected);
  await expect(Push.requestPermission()).resolves.toBe(expected);
});

describe('getPushToken', () => {
  test.each([
    ['the EAS build', () => (constants.easConfig = { projectId: 'eas-project-1' })],
    [
      'the app config',
      () => (constants.expoConfig.extra = { eas: { projectId: 'eas-project-1' } }),
    ],
  ])('asks for the token of the project that %s names', async (_, configure) => {
    // Run here and not while the table is built, since beforeEach would wipe the setting before
    // the test began.
    configure();
    await expect(Push.getPushToken('@tovren/tovren-guardian')).resolves.toBe(
      'ExponentPushToken[x]',
    );
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: 'eas-project-1',
    });
  });

  test('fails, naming the experience, when the build names no project', async () => {
    await expect(Push.getPushToken('@tovren/tovren-guardian')).rejects.toThrow(
      '@tovren/tovren-guardian',
    );
    // The rejection has to come before the library is asked for a token.
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });
});

test.each([
  ['the EAS build', { projectId: 'eas-project-1' }, {}, true],
  ['the app config', undefined, { eas: { projectId: 'eas-project-1' } }, true],
  ['nothing', undefined, {}, false],
  ['an empty id', undefined, { eas: { projectId: '' } }, false],
])('a push project named by %s: %p', (_, easConfig, extra, expected) => {
  // Both places are set in each row, so a row depends on nothing but its own values.
  constants.easConfig = easConfig;
  constants.expoConfig.extra = extra;
  expect(Push.hasPushProject()).toBe(expected);
});

// Each row pairs an adapter function with the library function it should subscribe through and the
// event shape that one delivers: a tap wraps the notification one level deeper. The functions are
// fetched through getters, within the test.
test.each([
  [
    'received',
    () => Push.addReceivedListener,
    () => notifications.addNotificationReceivedListener,
    (data: unknown) => ({ request: { content: { data } } }),
  ],
  [
    'tapped',
    () => Push.addTapListener,
    () => notifications.addNotificationResponseReceivedListener,
    (data: unknown) => ({ notification: { request: { content: { data } } } }),
  ],
] as const)('a %s notification hands over its content data', (_, add, library, event) => {
  const listener = jest.fn();
  add()(listener);
  // Takes out the callback the adapter gave the library, to play events into it by hand.
  const [[deliver]] = library().mock.calls as unknown as [[(event: unknown) => void]];
  deliver(event({ activityId: 'a1' }));
  // Null data must reach the listener as an empty object, so listeners can read fields without a
  // check.
  deliver(event(null));
  expect(listener.mock.calls).toEqual([[{ activityId: 'a1' }], [{}]]);
});

test('a tap hands over the notification identifier with its data', () => {
  const listener = jest.fn();
  Push.addTapListener(listener);
  const [[deliver]] = notifications.addNotificationResponseReceivedListener.mock
    .calls as unknown as [[(event: unknown) => void]];
  // The identifier comes second, after the data, unlike in getLastTap, which returns both in one
  // object.
  deliver({ notification: { request: { identifier: 'n-1', content: { data: { a: 1 } } } } });
  expect(listener).toHaveBeenCalledWith({ a: 1 }, 'n-1');
});

describe('the tap the platform holds', () => {
  test('none: nothing to open', async () => {
    await expect(Push.getLastTap()).resolves.toBeNull();
  });

  test('the launch tap is read with its identifier and data, and can be forgotten', async () => {
    const tap: NotificationResponse = {
      notification: notification('n-7', { activityId: 'a7' }),
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    };
    // Answers a single call; after it the factory's null, meaning no tap, applies again.
    notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(tap);
    await expect(Push.getLastTap()).resolves.toEqual({ id: 'n-7', data: { activityId: 'a7' } });
    await Push.clearLastTap();
    // The mock holds no tap that could be cleared, so the forwarded call itself is what is
    // checked.
    expect(notifications.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  });
});
