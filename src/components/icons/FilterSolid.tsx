import { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config/Colors';

import { Picture, UNBOXED_ICON_FRAME } from './Picture';

export const FUNNEL_PATH = 'M11 12h18l-7 8.5v7.5l-4 2.5V20.5z';

// No view box: the funnel is drawn in its own 40-unit space.
export function FilterSolid(props: SvgProps) {
  return (
    <Picture frame={UNBOXED_ICON_FRAME} {...props}>
      <Path
        d={FUNNEL_PATH}
        fill={Colors.TextBlack}
        stroke={Colors.TextBlack}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Picture>
  );
}
