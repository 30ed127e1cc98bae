/*
 * Opens links with expo-web-browser, passing the address on unchanged and letting failures reach
 * the caller.
 */
import { openBrowserAsync } from 'expo-web-browser';

import type { BrowserPort } from './types';

export type { BrowserPort } from './types';

export const openLink: BrowserPort['openLink'] = async (address) => {
  await openBrowserAsync(address);
};
