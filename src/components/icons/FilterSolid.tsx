import Svg, { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config';

export const FUNNEL_PATH = 'M11 12h18l-7 8.5v7.5l-4 2.5V20.5z';

// No view box: the funnel is drawn in its own 40-unit space.
export function FilterSolid({ width = 40, height = 40, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} {...props}>
      <Path
        d={FUNNEL_PATH}
        fill={Colors.TextBlack}
        stroke={Colors.TextBlack}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
