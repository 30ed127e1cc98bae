import Svg, { Path, type SvgProps } from 'react-native-svg';

import { tabBarOutline } from './tabBarOutline';

export function BottomTabBarHome({
  width = 40,
  height = 40,
  viewBox = '0 0 40 40',
  fill,
  ...props
}: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Path
        d="M10.5 19 20 11l9.5 8M13 17v11.5a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V17M17.5 29.5v-6h5v6"
        {...tabBarOutline(fill)}
      />
    </Svg>
  );
}
