import { Colors } from '@/config/Colors';

/** The few colours the illustrations share, so the scenes read as one set. */
export const IllustrationPalette = {
  ground: Colors.GreyPanel,
  backdrop: Colors.GreenSoft,
  accent: Colors.GreenTovren,
  ink: Colors.BlueDeepBorder,
  line: Colors.BlueBorder,
  paper: Colors.White,
  sky: '#CFE6FF',
  water: '#8FC3FF',
  blue: '#4A7CF0',
  sun: '#FFC542',
  coral: '#FF8A7A',
  purple: '#9B7BFF',
  skinLight: '#F6CBA6',
  skinDark: '#A8704B',
  hair: '#3B2F2F',
} as const;
