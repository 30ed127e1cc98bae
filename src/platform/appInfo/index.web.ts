import Constants from 'expo-constants';

import type { AppInfoPort } from './types';

export type { AppInfoPort, OsName } from './types';

// A browser has no installed binary: the app config stands in for it, so the
// release name and the versioned storage keys stay stable between loads.
export const getApplicationId: AppInfoPort['getApplicationId'] = () =>
  Constants.expoConfig?.ios?.bundleIdentifier ?? Constants.expoConfig?.slug ?? 'web';

export const getNativeVersion: AppInfoPort['getNativeVersion'] = () =>
  Constants.expoConfig?.version ?? '0.0.0';

export const getNativeBuildVersion: AppInfoPort['getNativeBuildVersion'] = () =>
  Constants.expoConfig?.ios?.buildNumber ?? '0';

export const getOsName: AppInfoPort['getOsName'] = () => 'web';

export const getOsVersion: AppInfoPort['getOsVersion'] = () =>
  typeof navigator !== 'undefined' ? navigator.userAgent : '';
