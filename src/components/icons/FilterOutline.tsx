import Svg, { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config';

import { FUNNEL_PATH } from './FilterSolid';

// No view box: the funnel is drawn in its own 40-unit space.
export function FilterOutline({ width = 40, height = 40, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} {...props}>
      <Path
        d={FUNNEL_PATH}
        fill="none"
        stroke={Colors.TextBlack}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
