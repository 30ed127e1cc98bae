import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config';

// Its colours are its own: a caller's fill is not allowed to repaint the disc or the cross.
export function Close({ width = 40, height = 40, viewBox = '0 0 40 40', ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Circle cx={20} cy={20} r={14} fill="#E3E5EA" />
      <Path
        d="M15.5 15.5l9 9M24.5 15.5l-9 9"
        stroke={Colors.GreyMedium}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
