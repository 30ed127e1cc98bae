import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config';

// A pale full ring with a dark quarter arc on it; the spinner turns the whole picture.
export function Loader({ width = 38, height = 38, viewBox = '0 0 38 38', ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Circle cx={19} cy={19} r={18} stroke="#CCD4E4" strokeWidth={2} fill="none" />
      <Path
        d="M19 1a18 18 0 0 1 18 18"
        stroke={Colors.BlueDeepBorder}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
