import { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config/Colors';

import { FUNNEL_PATH } from './FilterSolid';
import { Picture, UNBOXED_ICON_FRAME } from './Picture';

// No view box: the funnel is drawn in its own 40-unit space.
export function FilterOutline(props: SvgProps) {
  return (
    <Picture frame={UNBOXED_ICON_FRAME} {...props}>
      <Path
        d={FUNNEL_PATH}
        fill="none"
        stroke={Colors.TextBlack}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Picture>
  );
}
