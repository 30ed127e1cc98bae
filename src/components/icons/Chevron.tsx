import { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config/Colors';

import { ICON_FRAME, Picture } from './Picture';

/** A TextBlack chevron drawn along `d`; the three pointing ones differ only in their path. */
export function Chevron({ d, ...props }: SvgProps & { d: string }) {
  return (
    <Picture frame={ICON_FRAME} {...props}>
      <Path
        d={d}
        stroke={Colors.TextBlack}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Picture>
  );
}
