import Svg, { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config';

export function DrawerMenu({ width = 40, height = 40, viewBox = '0 0 40 40', ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Path
        d="M11 13.5h18M11 20h18M11 26.5h18"
        stroke={Colors.TextBlack}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
