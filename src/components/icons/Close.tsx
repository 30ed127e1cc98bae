import { Circle, Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config/Colors';

import { ICON_FRAME, Picture } from './Picture';

// Its colours are its own: a caller's fill is not allowed to repaint the disc or the cross.
export function Close(props: SvgProps) {
  return (
    <Picture frame={ICON_FRAME} {...props}>
      <Circle cx={20} cy={20} r={14} fill="#E3E5EA" />
      <Path
        d="M15.5 15.5l9 9M24.5 15.5l-9 9"
        stroke={Colors.GreyMedium}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Picture>
  );
}
