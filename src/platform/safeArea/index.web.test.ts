/**
 * @jest-environment jsdom
 */
import { getInitialSafeAreaMetrics } from './index.web';

describe('the safe area of a browser page', () => {
  test('is the page frame with no insets', () => {
    const page = document.documentElement;
    // jsdom does no layout and reports 0 for both sizes, so the getters are replaced to give the
    // frame a size that can be told from the zero insets.
    jest.spyOn(page, 'offsetWidth', 'get').mockReturnValue(375);
    jest.spyOn(page, 'offsetHeight', 'get').mockReturnValue(667);
    expect(getInitialSafeAreaMetrics()).toEqual({
      frame: { x: 0, y: 0, width: 375, height: 667 },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
  });
});
