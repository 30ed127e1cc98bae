/*
 * Answers from the first locale and calendar that expo-localization lists, with 'en-US' as the
 * locale's fallback.
 */
import { getCalendars, getLocales } from 'expo-localization';

import type { DeviceSettingsPort } from './types';

export type { DeviceSettingsPort } from './types';

export const getDeviceLocale: DeviceSettingsPort['getDeviceLocale'] = () =>
  getLocales()[0]?.languageTag ?? 'en-US';

/**
 * A null from the library becomes undefined, the port's value for unknown.
 */
export const getUses24HourClock: DeviceSettingsPort['getUses24HourClock'] = () =>
  getCalendars()[0]?.uses24hourClock ?? undefined;
