/*
 * Draws a tick as the child of StatusMark; markColor follows the spread props, so a caller cannot
 * change it, and it matches the tick's stroke.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config/Colors';

import { StatusMark } from './StatusMark';

export function HandedIn(props: SvgProps) {
  return (
    <StatusMark {...props} markColor={Colors.GreenDark}>
      <Path
        d="M4.9 8.3l2.1 2.1 4.1-4.3"
        stroke={Colors.GreenDark}
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </StatusMark>
  );
}
