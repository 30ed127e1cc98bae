/*
 * Sets the badge through expo-notifications, as a whole number from zero up: 2.7 becomes 2, -1
 * becomes 0.
 */
import { setBadgeCountAsync } from 'expo-notifications';

import type { BadgePort } from './types';

export type { BadgePort } from './types';

export const setBadgeCount: BadgePort['setBadgeCount'] = async (count) => {
  await setBadgeCountAsync(Math.max(0, Math.floor(count)));
};
