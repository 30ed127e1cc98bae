/*
 * Draws roof, walls and door as one outlined path; the caller's fill goes into its stroke
 * settings, not to the surface.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { ICON_FRAME, Picture } from './Picture';
import { tabBarOutline } from './tabBarOutline';

export function BottomTabBarHome({ fill, ...props }: SvgProps) {
  return (
    <Picture frame={ICON_FRAME} {...props}>
      <Path
        d="M10.5 19 20 11l9.5 8M13 17v11.5a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V17M17.5 29.5v-6h5v6"
        {...tabBarOutline(fill)}
      />
    </Picture>
  );
}
