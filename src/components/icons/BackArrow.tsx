/*
 * Draws a left-pointing arrow in the shared icon frame, with a fixed stroke colour that a caller's
 * fill does not change.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { ICON_FRAME, Picture } from './Picture';

export function BackArrow(props: SvgProps) {
  return (
    <Picture frame={ICON_FRAME} {...props}>
      <Path
        d="M28 20H12.5M19.5 12.5 12 20l7.5 7.5"
        stroke="#202542"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Picture>
  );
}
