import Svg, { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config';

export function ChevronDown({
  width = 40,
  height = 40,
  viewBox = '0 0 40 40',
  ...props
}: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Path
        d="M13 16.5l7 7 7-7"
        stroke={Colors.TextBlack}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
