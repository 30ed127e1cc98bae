/*
 * Answers the app info port from the installed binary through expo-application and from React
 * Native's Platform, turning missing values into empty strings.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AppInfoPort } from './types';

export type { AppInfoPort, OsName } from './types';

export const getApplicationId: AppInfoPort['getApplicationId'] = () =>
  Application.applicationId ?? '';

export const getNativeVersion: AppInfoPort['getNativeVersion'] = () =>
  Application.nativeApplicationVersion ?? '';

export const getNativeBuildVersion: AppInfoPort['getNativeBuildVersion'] = () =>
  Application.nativeBuildVersion ?? '';

/**
 * Any platform other than Android is reported as ios.
 */
export const getOsName: AppInfoPort['getOsName'] = () =>
  Platform.OS === 'android' ? 'android' : 'ios';

/**
 * Platform.Version is a number on Android, hence the String call.
 */
export const getOsVersion: AppInfoPort['getOsVersion'] = () => String(Platform.Version);
