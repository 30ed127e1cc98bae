import { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config/Colors';

import { Picture, UNBOXED_ICON_FRAME } from './Picture';

// No view box: the cross is drawn in its own 40-unit space.
export function Times(props: SvgProps) {
  return (
    <Picture frame={UNBOXED_ICON_FRAME} {...props}>
      <Path
        d="M14.5 14.5l11 11M25.5 14.5l-11 11"
        stroke={Colors.TextBlack}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Picture>
  );
}
