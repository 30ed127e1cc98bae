/*
 * Checks that the app's width in a browser stops at the column's 480 while the height passes
 * through: 1280 by 800 gives 480 by 800, and a window of exactly 480 is unchanged.
 */
import { Dimensions } from 'react-native';

import { APP_COLUMN_MAX_WIDTH, getAppWindowSize } from './index.web';

afterEach(() => jest.restoreAllMocks());

describe('the app window in a browser', () => {
  test.each([
    { window: [375, 667], app: [375, 667] },
    { window: [480, 800], app: [480, 800] },
    { window: [1280, 800], app: [APP_COLUMN_MAX_WIDTH, 800] },
  ])('a window of $window draws the app in $app', ({ window: [width, height], app }) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    const size = getAppWindowSize();
    expect([size.width, size.height]).toEqual(app);
  });
});
