import Svg, { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config';

// No view box: the cross is drawn in its own 40-unit space.
export function Times({ width = 40, height = 40, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} {...props}>
      <Path
        d="M14.5 14.5l11 11M25.5 14.5l-11 11"
        stroke={Colors.TextBlack}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
