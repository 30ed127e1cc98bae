import { useEffect, useRef } from 'react';

import { isProd, getCodePushKeyByPlatform } from '@/config/Environment';
import * as DataUtils from '@/domain/DataUtils';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import * as DeviceUtils from '@/domain/DeviceUtils';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { addAppStateListener, getCurrentAppState } from '@/platform/appState';
import type { AppStateStatus } from '@/platform/appState';
import { getDeviceLocale } from '@/platform/deviceSettings';
import { sync } from '@/platform/updates';
import { UserState } from '@/state/UserState';

const MINUTE_MS = 60 * 1000;
export const DATA_RELOAD_INTERVAL_MS = 5 * MINUTE_MS;

export function getUpdateCheckIntervalMs(): number {
  return (isProd ? 60 : 10) * MINUTE_MS;
}

export function isBackgroundLike(state: AppStateStatus): boolean {
  return state === 'inactive' || state === 'background';
}

/** The deployment key only outside production; production follows the build's own deployment. */
export function getUpdateSyncOptions(): { deploymentKey?: string; installMode: 'immediate' } {
  return isProd
    ? { installMode: 'immediate' }
    : { deploymentKey: getCodePushKeyByPlatform(), installMode: 'immediate' };
}

// Each of these reports its own failures; the handler only must not leave a rejection dangling.
function startWithoutWaiting(operation: () => unknown): void {
  try {
    void Promise.resolve(operation()).catch(() => undefined);
  } catch {
    // A synchronous failure of one step must not stop the others.
  }
}

export type ForegroundMemory = { lastAppState: AppStateStatus; lastBackgroundTime: number | null };

export function handleAppStateChange(memory: ForegroundMemory, nextState: AppStateStatus): void {
  if (nextState === memory.lastAppState) return;
  const now = DateTimeUtils.getDate().valueOf();
  const lastBackgroundTime = memory.lastBackgroundTime;

  if (isBackgroundLike(memory.lastAppState) && nextState === 'active') {
    startWithoutWaiting(() => DeviceUtils.update24HourFormat());

    const user = UserState.accessState().get();
    // Follow the locale the device reports now: the one read at start would
    // switch back to the language already in use.
    const deviceLocale = getDeviceLocale();
    if (!user.language && deviceLocale && TranslationUtils.getLocale() !== deviceLocale) {
      startWithoutWaiting(() => TranslationUtils.setLanguage(deviceLocale));
    }

    if (
      user.isLoggedIn &&
      lastBackgroundTime !== null &&
      lastBackgroundTime + DATA_RELOAD_INTERVAL_MS <= now
    ) {
      startWithoutWaiting(() => DataUtils.loadAllData());
    }

    if (lastBackgroundTime !== null && lastBackgroundTime + getUpdateCheckIntervalMs() < now) {
      startWithoutWaiting(() => sync(getUpdateSyncOptions()));
    }
  }

  if (isBackgroundLike(nextState)) memory.lastBackgroundTime = now;
  memory.lastAppState = nextState;
}

/** Refreshes settings, data and code when the app comes back to the foreground. */
export function useForegroundHandler(): void {
  const memory = useRef<ForegroundMemory | null>(null);

  useEffect(() => {
    memory.current ??= { lastAppState: getCurrentAppState(), lastBackgroundTime: null };
    const subscription = addAppStateListener((nextState) => {
      if (memory.current) handleAppStateChange(memory.current, nextState);
    });
    return () => subscription.remove();
  }, []);
}
