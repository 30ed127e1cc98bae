import { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config/Colors';

import { ICON_FRAME, Picture } from './Picture';

export function DrawerMenu(props: SvgProps) {
  return (
    <Picture frame={ICON_FRAME} {...props}>
      <Path
        d="M11 13.5h18M11 20h18M11 26.5h18"
        stroke={Colors.TextBlack}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Picture>
  );
}
