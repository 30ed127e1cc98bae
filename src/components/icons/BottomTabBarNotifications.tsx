import Svg, { Path, type SvgProps } from 'react-native-svg';

import { tabBarOutline } from './tabBarOutline';

// An outlined bell with a filled clapper.
export function BottomTabBarNotifications({
  width = 40,
  height = 40,
  viewBox = '0 0 40 40',
  fill,
  ...props
}: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Path
        d="M20 10.5a6.8 6.8 0 0 1 6.8 6.8v5.5l2.2 3.2H11l2.2-3.2v-5.5a6.8 6.8 0 0 1 6.8-6.8zM20 8.5v2"
        {...tabBarOutline(fill)}
      />
      <Path d="M17.2 27.5h5.6a2.8 2.8 0 0 1-5.6 0z" fill={fill} />
    </Svg>
  );
}
