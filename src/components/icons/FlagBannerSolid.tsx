import Svg, { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config';

export function FlagBannerSolid({
  width = 40,
  height = 40,
  viewBox = '0 0 40 40',
  ...props
}: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Path
        d="M12 7h16a2 2 0 0 1 2 2v24l-10-5.5L10 33V9a2 2 0 0 1 2-2z"
        fill={Colors.GreenTovren}
      />
      <Path
        d="M16 12.5v12"
        stroke={Colors.White}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M16 12.5h9l-2.5 3.25L25 19h-9z" fill={Colors.White} />
    </Svg>
  );
}
