/*
 * Draws the calendar as outlines in the caller's fill: that colour is taken out of the props and
 * turned into stroke settings for both shapes.
 */
import { Path, Rect, type SvgProps } from 'react-native-svg';

import { ICON_FRAME, Picture } from './Picture';
import { tabBarOutline } from './tabBarOutline';

// A calendar page with a tick on it.
export function BottomTabBarAttendance({ fill, ...props }: SvgProps) {
  const outline = tabBarOutline(fill);
  return (
    <Picture frame={ICON_FRAME} {...props}>
      <Rect x={10.5} y={12.5} width={19} height={17} rx={2} {...outline} />
      <Path d="M10.5 17.5h19M15.5 10v5M24.5 10v5M16.5 23.5l2.5 2.5 4.5-4.5" {...outline} />
    </Picture>
  );
}
