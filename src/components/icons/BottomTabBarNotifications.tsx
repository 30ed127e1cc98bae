/*
 * Draws a bell whose outline and clapper both take the caller's fill.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { ICON_FRAME, Picture } from './Picture';
import { tabBarOutline } from './tabBarOutline';

// An outlined bell with a filled clapper.
export function BottomTabBarNotifications({ fill, ...props }: SvgProps) {
  // The clapper is a half disc that starts at y 27.5, leaving 1.5 units below the bell's rim at
  // 26.
  return (
    <Picture frame={ICON_FRAME} {...props}>
      <Path
        d="M20 10.5a6.8 6.8 0 0 1 6.8 6.8v5.5l2.2 3.2H11l2.2-3.2v-5.5a6.8 6.8 0 0 1 6.8-6.8zM20 8.5v2"
        {...tabBarOutline(fill)}
      />
      <Path d="M17.2 27.5h5.6a2.8 2.8 0 0 1-5.6 0z" fill={fill} />
    </Picture>
  );
}
