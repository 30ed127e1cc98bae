const DefaultColors = {
  White: '#FFFFFF',
  Active: '#007BFF',
  Divider: '#E4E8EE',
  BottomBarInactive: '#6C707B',
  GreenTovren: '#00D3A3',
  GreenSoft: '#D9F9F1',
  GreenBright: '#E3F5DB',
  GreenDark: '#41BE10',
  ActiveSoft: '#E6F3FF',
  BlueBright: '#E5F3FF',
  BluePurple: '#6236FF',
  BlueBorder: '#98A7C8',
  BlueDeepBorder: '#002679',
  GreyLight: '#A3A4AF',
  GreyLighter: '#ECEEF2',
  GreyMedium: '#8D909E',
  GreyBlue: '#788EA8',
  GreyPanel: '#F6F7FC',
  GreyPanelText: '#F1F2F8',
  GreyPanelDarkText: '#91959F',
  GreyBadge: '#E4E6EC',
  ItemSeparator: '#E1E8EF',
  RedError: '#FF7171',
  RedDark: '#E02020',
  RedBright: '#FBDEDE',
  RedErrorBackground: '#FAEAEA',
  RedBadge: '#FA004F',
  TextGrey: '#757685',
  TextGreySoft: '#424C68',
  TextBlack: '#141638',
  IconDefault: '#9D9EAA',
} as const;

export type ColorName = keyof typeof DefaultColors;

/**
 * Darker twins, of the same hue, of the colours that fall short of WCAG AA on the light
 * backgrounds they are drawn on: texts reach 4.5:1 (also on the tinted panels, and as the
 * background of white text), icons and borders 3:1. Used only while the phone or browser
 * asks for more contrast.
 */
export const HighContrastTwins: Partial<Record<ColorName, string>> = {
  Active: '#0067D6',
  GreenTovren: '#00775C',
  GreenDark: '#2A7C0A',
  BlueBorder: '#7388B4',
  GreyLight: '#868896',
  GreyMedium: '#676B7A',
  GreyBlue: '#576D87',
  GreyPanelDarkText: '#666B75',
  RedError: '#C80000',
  RedDark: '#BB1A1A',
  RedBadge: '#D60044',
  TextGrey: '#6A6B79',
  IconDefault: '#878897',
};

let highContrast = false;

function colorOf(name: ColorName): string {
  return (highContrast && HighContrastTwins[name]) || DefaultColors[name];
}

/**
 * The palette. Each member is read when it is used, so a screen drawn after a switch of
 * the contrast setting gets the colours of that setting without knowing about it.
 */
export const Colors = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(DefaultColors) as ColorName[]).map((name) => [
      name,
      { enumerable: true, get: () => colorOf(name) },
    ]),
  ),
) as { readonly [Name in ColorName]: string };

export type ColorValue = string;

/** Switches the palette to the darker twins or back; true when that changed anything. */
export function setHighContrastColors(enabled: boolean): boolean {
  if (highContrast === enabled) return false;
  highContrast = enabled;
  return true;
}

export function isHighContrastColors(): boolean {
  return highContrast;
}

export type ColorTheme = { text: ColorValue; background: ColorValue; border: ColorValue };

type ThemeColorNames = { text: ColorName; background: ColorName; border: ColorName };

function theme(names: ThemeColorNames): ColorTheme {
  return {
    get text() {
      return Colors[names.text];
    },
    get background() {
      return Colors[names.background];
    },
    get border() {
      return Colors[names.border];
    },
  };
}

export const ColorThemes = {
  primary: theme({ text: 'White', background: 'Active', border: 'Active' }),
  default: theme({ text: 'White', background: 'GreyLighter', border: 'GreyLighter' }),
  tovren: theme({ text: 'White', background: 'GreenTovren', border: 'GreenTovren' }),
  white: theme({ text: 'TextBlack', background: 'White', border: 'BlueBorder' }),
  danger: theme({ text: 'RedError', background: 'White', border: 'RedError' }),
} as const satisfies Record<string, ColorTheme>;

export type ColorThemeName = keyof typeof ColorThemes;
