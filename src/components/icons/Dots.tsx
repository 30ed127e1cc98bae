import { Circle, type SvgProps } from 'react-native-svg';

import { ICON_FRAME, Picture } from './Picture';

// The dots take the caller's fill from the surface; without one the renderer's default applies.
export function Dots(props: SvgProps) {
  return (
    <Picture frame={ICON_FRAME} {...props}>
      <Circle cx={13} cy={20} r={2.119} />
      <Circle cx={20} cy={20} r={2.119} />
      <Circle cx={27} cy={20} r={2.119} />
    </Picture>
  );
}
