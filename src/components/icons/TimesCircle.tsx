/*
 * Draws a cross from 5.6 to 10.4 both ways, centred on the ring's middle at 8, with the ring
 * colour fixed after the spread.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config/Colors';

import { StatusMark } from './StatusMark';

export function TimesCircle(props: SvgProps) {
  return (
    <StatusMark {...props} markColor={Colors.RedDark}>
      <Path
        d="M5.6 5.6l4.8 4.8M10.4 5.6l-4.8 4.8"
        stroke={Colors.RedDark}
        strokeWidth={1.3}
        strokeLinecap="round"
        fill="none"
      />
    </StatusMark>
  );
}
