import { renderHook } from '@testing-library/react-native';

import * as Environment from '@/config/Environment';
import * as DataUtils from '@/domain/DataUtils';
import * as DeviceUtils from '@/domain/DeviceUtils';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { fake as appState, resetFake as resetAppState } from '@/platform/appState/fake';
import {
  fake as deviceSettings,
  resetFake as resetDeviceSettings,
} from '@/platform/deviceSettings/fake';
import { fake as updates, resetFake as resetUpdates } from '@/platform/updates/fake';
import { UserState } from '@/state';

import { useForegroundHandler } from './useForegroundHandler';

const START = new Date('2026-03-02T08:00:00.000Z').getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;

let loadAllData: jest.SpyInstance;
let update24HourFormat: jest.SpyInstance;
let setLanguage: jest.SpyInstance;

function at(offsetMs: number): void {
  jest.setSystemTime(START + offsetMs);
}

async function signIn(language?: string): Promise<void> {
  await UserState.accessState().set({
    givenName: 'Anna',
    familyName: 'Jonsdottir',
    tenants: ['t1'],
    id: 'u1',
    isLoggedIn: true,
    ...(language ? { language } : {}),
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  at(0);
  resetAppState();
  resetUpdates();
  resetDeviceSettings();
  loadAllData = jest.spyOn(DataUtils, 'loadAllData').mockResolvedValue();
  update24HourFormat = jest.spyOn(DeviceUtils, 'update24HourFormat').mockResolvedValue();
  setLanguage = jest.spyOn(TranslationUtils, 'setLanguage').mockResolvedValue();
  jest.spyOn(TranslationUtils, 'getLocale').mockReturnValue('en-GB');
  deviceSettings.locale = 'en-GB';
  UserState.accessState().reset();
  await signIn();
  setLanguage.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Sends the app to `away` at the start time and back to active after `awayMs`. */
function returnAfter(awayMs: number, away: 'background' | 'inactive' = 'background'): void {
  renderHook(() => useForegroundHandler());
  at(0);
  appState.emit(away);
  at(awayMs);
  appState.emit('active');
}

describe('data reload on return to the foreground', () => {
  test.each([
    { label: 'exactly 5 minutes', awayMs: 5 * MINUTE, reloads: 1 },
    { label: '4 minutes 59 seconds', awayMs: 5 * MINUTE - SECOND, reloads: 0 },
    { label: 'one millisecond short of 5 minutes', awayMs: 5 * MINUTE - 1, reloads: 0 },
    { label: 'an hour', awayMs: 60 * MINUTE, reloads: 1 },
  ])('after $label away: $reloads reload(s)', ({ awayMs, reloads }) => {
    returnAfter(awayMs);
    expect(loadAllData).toHaveBeenCalledTimes(reloads);
  });

  test('a brief inactive state counts as background', () => {
    returnAfter(5 * MINUTE, 'inactive');
    expect(loadAllData).toHaveBeenCalledTimes(1);
  });

  test('inactive followed by background measures from the later of the two', () => {
    renderHook(() => useForegroundHandler());
    at(0);
    appState.emit('inactive');
    at(1 * MINUTE);
    appState.emit('background');
    // Six minutes after going inactive, but under five after reaching the background.
    at(1 * MINUTE + 5 * MINUTE - SECOND);
    appState.emit('active');
    expect(loadAllData).not.toHaveBeenCalled();
  });

  test('a signed-out user gets no reload', () => {
    UserState.accessState().reset();
    returnAfter(30 * MINUTE);
    expect(loadAllData).not.toHaveBeenCalled();
  });

  test('an app launched into the background does nothing on its first opening', () => {
    appState.state = 'background';
    renderHook(() => useForegroundHandler());
    at(2 * 60 * MINUTE);
    appState.emit('active');
    expect(loadAllData).not.toHaveBeenCalled();
    expect(updates.syncCalls).toHaveLength(0);
  });

  test('staying in the foreground triggers nothing', () => {
    renderHook(() => useForegroundHandler());
    at(30 * MINUTE);
    appState.emit('active');
    expect(loadAllData).not.toHaveBeenCalled();
    expect(update24HourFormat).not.toHaveBeenCalled();
  });

  test('the subscription ends when the root goes away', () => {
    const { unmount } = renderHook(() => useForegroundHandler());
    expect(appState.listenerCount()).toBe(1);
    unmount();
    expect(appState.listenerCount()).toBe(0);
  });
});

describe('update check on return to the foreground', () => {
  test.each([
    { label: 'production, exactly 60 minutes', prod: true, awayMs: 60 * MINUTE, syncs: 0 },
    { label: 'production, 60 minutes and 1 ms', prod: true, awayMs: 60 * MINUTE + 1, syncs: 1 },
    { label: 'production, 30 minutes', prod: true, awayMs: 30 * MINUTE, syncs: 0 },
    { label: 'elsewhere, exactly 10 minutes', prod: false, awayMs: 10 * MINUTE, syncs: 0 },
    { label: 'elsewhere, 10 minutes and 1 ms', prod: false, awayMs: 10 * MINUTE + 1, syncs: 1 },
  ])('$label away: $syncs sync(s)', ({ prod, awayMs, syncs }) => {
    jest.replaceProperty(Environment, 'isProd', prod);
    returnAfter(awayMs);
    expect(updates.syncCalls).toHaveLength(syncs);
  });

  test('production passes no deployment key, other environments pass theirs', () => {
    jest.replaceProperty(Environment, 'isProd', true);
    returnAfter(61 * MINUTE);
    jest.replaceProperty(Environment, 'isProd', false);
    at(62 * MINUTE);
    appState.emit('background');
    at(73 * MINUTE);
    appState.emit('active');

    expect(updates.syncCalls).toEqual([
      { installMode: 'immediate' },
      { installMode: 'immediate', deploymentKey: Environment.getCodePushKeyByPlatform() },
    ]);
    expect(Environment.getCodePushKeyByPlatform()).toBeTruthy();
  });
});

describe('device settings on return to the foreground', () => {
  test('refreshes the 24-hour clock setting on every return', () => {
    returnAfter(SECOND);
    expect(update24HourFormat).toHaveBeenCalledTimes(1);
  });

  test('follows a device language changed while in the background when the user chose none', () => {
    // The locale read at start is still the old one.
    jest.replaceProperty(TranslationUtils, 'deviceLanguage', 'en-GB');
    deviceSettings.locale = 'is-IS';
    returnAfter(SECOND);
    expect(setLanguage).toHaveBeenCalledWith('is-IS');
  });

  test('keeps the language the user chose although the device language changed', async () => {
    await signIn('en-GB');
    setLanguage.mockClear();
    deviceSettings.locale = 'is-IS';
    returnAfter(10 * MINUTE);
    expect(setLanguage).not.toHaveBeenCalled();
  });

  test('switches nothing when the device language is already in use', () => {
    returnAfter(10 * MINUTE);
    expect(setLanguage).not.toHaveBeenCalled();
  });
});
