/*
 * The even-odd rule leaves the inner circle as a hole; with no fill on the path, it inherits the
 * one given to the surface.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { ICON_FRAME, Picture } from './Picture';

// A filled pin in the caller's fill.
export function LocationMarker(props: SvgProps) {
  return (
    <Picture frame={ICON_FRAME} {...props}>
      <Path
        fillRule="evenodd"
        d="M20 8a8.5 8.5 0 0 0-8.5 8.5C11.5 23 20 32 20 32s8.5-9 8.5-15.5A8.5 8.5 0 0 0 20 8zm0 5.25a3.25 3.25 0 1 1 0 6.5 3.25 3.25 0 0 1 0-6.5z"
      />
    </Picture>
  );
}
