/*
 * Draws an exclamation mark in the shared ring: a stroked bar whose round cap ends at y = 9.6,
 * then a filled dot from 10.4.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config/Colors';

import { StatusMark } from './StatusMark';

export function Warning(props: SvgProps) {
  return (
    <StatusMark {...props} markColor={Colors.RedDark}>
      <Path
        d="M8 4.3v4.6"
        stroke={Colors.RedDark}
        strokeWidth={1.4}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M8 10.4a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8z" fill={Colors.RedDark} />
    </StatusMark>
  );
}
