/*
 * Takes the locale from the browser, then from Intl, and derives the clock setting from the hour
 * cycle Intl resolves for it.
 */
import type { DeviceSettingsPort } from './types';

export type { DeviceSettingsPort } from './types';

export const getDeviceLocale: DeviceSettingsPort['getDeviceLocale'] = () => {
  if (typeof navigator !== 'undefined' && navigator.language) return navigator.language;
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
};

export const getUses24HourClock: DeviceSettingsPort['getUses24HourClock'] = () => {
  // Without an hour field the resolved options carry no hourCycle. For 'en-GB' it is h23, giving
  // true.
  const { hourCycle } = new Intl.DateTimeFormat(getDeviceLocale(), {
    hour: 'numeric',
  }).resolvedOptions();
  if (hourCycle === 'h23' || hourCycle === 'h24') return true;
  if (hourCycle === 'h11' || hourCycle === 'h12') return false;
  return undefined;
};
