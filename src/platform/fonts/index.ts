/*
 * Hands the whole map to expo-font and returns its promise.
 */
import { loadAsync } from 'expo-font';

import type { FontsPort } from './types';

export type { FontSource, FontsPort } from './types';

export const loadFonts: FontsPort['loadFonts'] = (map) => loadAsync(map);
