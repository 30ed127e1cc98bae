/*
 * Reports the whole window as the app's size, measured afresh on every call.
 */
import { Dimensions } from 'react-native';

import type { WindowSizePort } from './types';

export type { WindowSize, WindowSizePort } from './types';

export const getAppWindowSize: WindowSizePort['getAppWindowSize'] = () => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};
