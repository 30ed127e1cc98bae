/*
 * Draws a green banner with a white flag on it, in colours of its own.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config/Colors';

import { ICON_FRAME, Picture } from './Picture';

export function FlagBannerSolid(props: SvgProps) {
  // The banner comes first because later shapes paint over it. Its lower edge rises from y 33 to
  // 27.5 in the middle.
  return (
    <Picture frame={ICON_FRAME} {...props}>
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
    </Picture>
  );
}
