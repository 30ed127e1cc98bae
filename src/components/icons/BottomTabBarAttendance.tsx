import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

import { tabBarOutline } from './tabBarOutline';

// A calendar page with a tick on it.
export function BottomTabBarAttendance({
  width = 40,
  height = 40,
  viewBox = '0 0 40 40',
  fill,
  ...props
}: SvgProps) {
  const outline = tabBarOutline(fill);
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Rect x={10.5} y={12.5} width={19} height={17} rx={2} {...outline} />
      <Path d="M10.5 17.5h19M15.5 10v5M24.5 10v5M16.5 23.5l2.5 2.5 4.5-4.5" {...outline} />
    </Svg>
  );
}
