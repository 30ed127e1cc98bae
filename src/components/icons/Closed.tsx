/*
 * Draws a padlock in the frame the status marks use, in a red set on the path itself, so a
 * caller's fill does not repaint it.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config/Colors';

import { Picture } from './Picture';
import { MARK_FRAME } from './StatusMark';

// A padlock drawn as one shape, with no ring around it.
export function Closed(props: SvgProps) {
  // The even-odd rule turns the inner outlines, shackle opening and keyhole, into holes.
  return (
    <Picture frame={MARK_FRAME} {...props}>
      <Path
        fillRule="evenodd"
        fill={Colors.RedDark}
        d="M4.6 7V5.4a3.4 3.4 0 0 1 6.8 0V7h.6a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1h.6zm1.6 0h3.6V5.4a1.8 1.8 0 0 0-3.6 0V7zM8 9.3a1.2 1.2 0 0 0-.6 2.24v1.16h1.2v-1.16A1.2 1.2 0 0 0 8 9.3z"
      />
    </Picture>
  );
}
