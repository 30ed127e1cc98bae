/*
 * Keeps the locale and clock setting in one mutable object that tests can change; both getters
 * read it at call time, and resetFake restores the defaults.
 */
import type { DeviceSettingsPort } from './types';

export type { DeviceSettingsPort } from './types';

export const fake: { locale: string; uses24HourClock: boolean | undefined } = {
  locale: 'en-GB',
  uses24HourClock: true,
};

export function resetFake(): void {
  fake.locale = 'en-GB';
  fake.uses24HourClock = true;
}

export const getDeviceLocale: DeviceSettingsPort['getDeviceLocale'] = () => fake.locale;
export const getUses24HourClock: DeviceSettingsPort['getUses24HourClock'] = () =>
  fake.uses24HourClock;
