/*
 * Checks that the palette follows the contrast setting, both at mount and on later switches, and
 * that the high-contrast twins stand out enough from their backgrounds. The hook tests change the
 * fake platform's setting and then read the shared palette. The ratio tests need no hook: they
 * compute contrast straight from the hex strings.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Colors, ColorThemes, HighContrastTwins, setHighContrastColors } from '@/config/Colors';
import { resetFake, setFakeHighContrast } from '@/platform/contrast/fake';

import { useHighContrastColors } from './useHighContrastColors';

/**
 * Relative luminance as WCAG defines it: each two-digit channel is scaled to 0–1, made linear and
 * weighted, so #FFFFFF gives 1 and #000000 gives 0. It needs a six-digit hex with its leading #.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour first, so the order of the arguments does not matter. Black on
 * white gives (1 + 0.05) / (0 + 0.05) = 21, equal colours give 1.
 */
function contrast(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

// The palette outlives a test, so one left switched on would break the plain values the next test
// expects.
afterEach(() => {
  resetFake();
  setHighContrastColors(false);
});

describe('high-contrast colours', () => {
  test('follow the setting while the app runs, and the root is told to draw anew', () => {
    const { result } = renderHook(() => useHighContrastColors());
    expect(Colors.GreyBlue).toBe('#788EA8');
    expect(ColorThemes.tovren.background).toBe('#00D3A3');

    act(() => setFakeHighContrast(true));
    expect(result.current).toBe(1);
    expect(Colors.GreyBlue).toBe(HighContrastTwins.GreyBlue);
    expect(ColorThemes.tovren.background).toBe(HighContrastTwins.GreenTovren);
    // Colours that already have contrast stay as they are.
    expect(Colors.TextBlack).toBe('#141638');

    act(() => setFakeHighContrast(false));
    expect(result.current).toBe(2);
    expect(Colors.GreyBlue).toBe('#788EA8');
  });

  test('a setting already on at start is taken before the first draw', () => {
    setFakeHighContrast(true);
    const { result } = renderHook(() => useHighContrastColors());
    // Still 0: the setting was applied while the state was initialised, and only later switches
    // are counted.
    expect(result.current).toBe(0);
    expect(Colors.RedBadge).toBe(HighContrastTwins.RedBadge);
  });

  const texts = [
    'GreyBlue',
    'TextGrey',
    'GreenTovren',
    'GreenDark',
    'Active',
    'RedError',
    'RedDark',
    'RedBadge',
    'GreyMedium',
    'GreyPanelDarkText',
  ] as const;
  test.each(texts)('the twin of %s reaches 4.5:1 on white and on the tinted panels', (name) => {
    const twin = HighContrastTwins[name] as string;
    for (const background of ['#FFFFFF', '#F6F7FC', '#D9F9F1', '#E6F3FF']) {
      expect(contrast(twin, background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test.each(['RedError', 'RedDark'] as const)(
    'the twin of %s reaches 4.5:1 on the red panels',
    (name) => {
      for (const background of ['#FBDEDE', '#FAEAEA']) {
        expect(contrast(HighContrastTwins[name] as string, background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  test.each(['BlueBorder', 'GreyLight', 'IconDefault'] as const)(
    'the twin of %s reaches 3:1 on white',
    (name) => {
      expect(contrast(HighContrastTwins[name] as string, '#FFFFFF')).toBeGreaterThanOrEqual(3);
    },
  );
});
