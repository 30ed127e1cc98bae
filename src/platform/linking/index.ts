/*
 * Forwards URL building and the opening URL to expo-linking. The two history calls do nothing, the
 * second returning a resolved promise that callers can await.
 */
import * as Linking from 'expo-linking';

import type { LinkingPort } from './types';

export type { LinkingPort } from './types';

export function createAppUrl(path: string): string {
  return Linking.createURL(path);
}

export const getInitialUrl: LinkingPort['getInitialUrl'] = () => Linking.getInitialURL();

export const keepFirstBackInApp: LinkingPort['keepFirstBackInApp'] = () => undefined;

export const startHistoryAfresh: LinkingPort['startHistoryAfresh'] = () => Promise.resolve();
