/* eslint-disable @typescript-eslint/no-require-imports */
type LayoutModule = typeof import('./LayoutUtils');
type ReactNativeModule = typeof import('react-native');

/**
 * Filled by loadOnWindow with the React Native copy from its isolated registry. The LayoutUtils
 * copy loaded there imports the same one, so a property replaced on this object is seen by that
 * layout module.
 */
let isolatedReactNative: ReactNativeModule;

// The window is read once per process, so each case loads the module afresh on its own window.
function loadOnWindow(width: number, height: number): LayoutModule {
  let loaded: LayoutModule | undefined;
  // The callback's return value is not handed on, so the module leaves through the outer variable.
  jest.isolateModules(() => {
    isolatedReactNative = require('react-native');
    // The spy has to stand before LayoutUtils is required, because screenWidth and screenHeight
    // read the window while that module is being evaluated.
    jest
      .spyOn(isolatedReactNative.Dimensions, 'get')
      .mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    loaded = require('./LayoutUtils');
    // React Native resolves its members lazily, so the window is read while still isolated.
    loaded!.getScreenWidth();
  });
  return loaded!;
}

afterEach(() => {
  // Also puts back the StatusBar.currentHeight that the header test changes through
  // replaceProperty.
  jest.restoreAllMocks();
});

describe('LayoutUtils', () => {
  // Both sides grow alike here: 750 ÷ 375 and 1334 ÷ 667 are both 2, so one factor serves width
  // and height.
  test.each([
    { label: 'the base frame', width: 375, height: 667, factor: 1 },
    { label: 'a frame twice as large', width: 750, height: 1334, factor: 2 },
  ])('on $label every responsive size is scaled by $factor', ({ width, height, factor }) => {
    const layout = loadOnWindow(width, height);
    expect(layout.getResponsiveWidthAsNumber(20)).toBe(20 * factor);
    expect(layout.getResponsiveHeightAsNumber(68)).toBe(68 * factor);
    expect(layout.getResponsiveWidth(17)).toBe(`${17 * factor}px`);
    expect(layout.getResponsiveHeight(10)).toBe(`${10 * factor}px`);
    expect(layout.getBottomTabsHeight()).toBe(54 * factor);
    expect(layout.getResponsiveLowerOfHeightAndWidthAsNumber(40, 30)).toBe(30 * factor);
    expect([layout.screenWidth, layout.screenHeight]).toEqual([width, height]);
  });

  test('rounds halves upwards', () => {
    // 1 ÷ 375 × 562.5 = 1.5
    const layout = loadOnWindow(562.5, 667);
    expect(layout.getResponsiveWidthAsNumber(1)).toBe(2);
    // 3 ÷ 375 × 562.5 = 4.5, which rounds to 5.
    expect(layout.getResponsiveWidthAsNumber(3)).toBe(5);
  });

  test('keeps the window size read first, whatever the window does later', () => {
    const layout = loadOnWindow(375, 667);
    expect(layout.getScreenWidth()).toBe(375);
    jest
      .spyOn(require('react-native').Dimensions, 'get')
      .mockReturnValue({ width: 1000, height: 500, scale: 1, fontScale: 1 });
    expect(layout.getScreenWidth()).toBe(375);
    expect(layout.isLandscape()).toBe(false);
  });

  test('takes the lower of the responsive width and height', () => {
    const layout = loadOnWindow(750, 667);
    // The width doubles, 100 ÷ 375 × 750 = 200, while the height stays at 100 on the base 667, so
    // the minimum is 100.
    expect(layout.getResponsiveLowerOfHeightAndWidthAsNumber(100, 100)).toBe(100);
    expect(layout.isLandscape()).toBe(true);
  });

  // At the base height nothing is scaled, so the results are the plain sums 70 + 22 = 92 with the
  // fallback and 70 + 30 = 100 with a reported height.
  test.each([
    { label: 'reports no status bar height', reported: undefined, expected: 92 },
    { label: 'reports 30', reported: 30, expected: 100 },
  ])('the header height when the platform $label', ({ reported, expected }) => {
    const layout = loadOnWindow(375, 667);
    // Replacing the property after the import is enough, since getHeaderHeight reads it on each
    // call, unlike the window size.
    jest.replaceProperty(isolatedReactNative.StatusBar, 'currentHeight', reported);
    expect(layout.getHeaderHeight()).toBe(expected);
  });
});
