import { Dimensions } from 'react-native';

import type { WindowSizePort } from './types';

export type { WindowSize, WindowSizePort } from './types';

/** The widest the app draws; the page centres a column of this width (public/index.html). */
export const APP_COLUMN_MAX_WIDTH = 480;

// A window wider than a phone shows the app in a phone-wide column, so sizes are
// scaled from the column, not from the window.
export const getAppWindowSize: WindowSizePort['getAppWindowSize'] = () => {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, APP_COLUMN_MAX_WIDTH), height };
};
