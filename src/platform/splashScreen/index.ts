/*
 * Forwards both calls to expo-splash-screen and awaits them, dropping any result so that callers
 * get `Promise<void>`.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenPort } from './types';

export type { SplashScreenPort } from './types';

export const preventAutoHide: SplashScreenPort['preventAutoHide'] = async () => {
  await SplashScreen.preventAutoHideAsync();
};

export const hide: SplashScreenPort['hide'] = async () => {
  await SplashScreen.hideAsync();
};
