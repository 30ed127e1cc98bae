export const Colors = {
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

export type ColorName = keyof typeof Colors;
export type ColorValue = (typeof Colors)[ColorName];

export type ColorTheme = { text: ColorValue; background: ColorValue; border: ColorValue };

export const ColorThemes = {
  primary: { text: Colors.White, background: Colors.Active, border: Colors.Active },
  default: { text: Colors.White, background: Colors.GreyLighter, border: Colors.GreyLighter },
  tovren: { text: Colors.White, background: Colors.GreenTovren, border: Colors.GreenTovren },
  white: { text: Colors.TextBlack, background: Colors.White, border: Colors.BlueBorder },
  danger: { text: Colors.RedError, background: Colors.White, border: Colors.RedError },
} as const satisfies Record<string, ColorTheme>;

export type ColorThemeName = keyof typeof ColorThemes;
