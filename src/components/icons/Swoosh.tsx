import Svg, { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config';

// A tapering brush stroke that sweeps up to the right.
export function Swoosh({ width = 70, height = 75, viewBox = '0 0 70 75', ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Path
        d="M5 50c8 20 34 20 60-40C45 44 24 58 5 50z"
        fill={Colors.TextBlack}
        stroke={Colors.TextBlack}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
