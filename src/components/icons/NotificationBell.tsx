/*
 * Draws the body down to y = 26.5 and the clapper from y = 28; neither path names a fill, so both
 * inherit the surface's.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { ICON_FRAME, Picture } from './Picture';

// A filled bell in the caller's fill.
export function NotificationBell(props: SvgProps) {
  return (
    <Picture frame={ICON_FRAME} {...props}>
      <Path d="M20 8.5a1.6 1.6 0 0 1 1.6 1.6v.75A7.2 7.2 0 0 1 27.2 18v5.2l2.3 3.3h-19l2.3-3.3V18a7.2 7.2 0 0 1 5.6-7.15v-.75A1.6 1.6 0 0 1 20 8.5z" />
      <Path d="M17.2 28h5.6a2.8 2.8 0 0 1-5.6 0z" />
    </Picture>
  );
}
