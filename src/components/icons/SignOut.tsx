/*
 * Strokes one path of three separate runs: frame, shaft and arrowhead, the last two meeting at
 * (30.5, 20). Ink and empty fill are fixed on the path.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { ICON_FRAME, Picture } from './Picture';

const INK = '#202542';

// An open door frame with an arrow leaving it.
export function SignOut(props: SvgProps) {
  return (
    <Picture frame={ICON_FRAME} {...props}>
      <Path
        d="M19 11h-5.5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2H19M21 20h9.5M25.5 15l5 5-5 5"
        stroke={INK}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Picture>
  );
}
