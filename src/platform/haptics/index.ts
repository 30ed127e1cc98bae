/*
 * Passes the request to expo-haptics, naming no feedback type.
 */
import * as Haptics from 'expo-haptics';

import type { HapticsPort } from './types';

export type { HapticsPort } from './types';

export const notification: HapticsPort['notification'] = () => Haptics.notificationAsync();
