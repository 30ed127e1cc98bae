import { Dimensions } from 'react-native';

import type { WindowSizePort } from './types';

export type { WindowSize, WindowSizePort } from './types';

// Tests set the window through React Native's Dimensions, as on a phone.
export const getAppWindowSize: WindowSizePort['getAppWindowSize'] = () => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};
