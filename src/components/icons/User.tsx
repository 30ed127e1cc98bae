import { Circle, Path, type SvgProps } from 'react-native-svg';

import { ICON_FRAME, Picture } from './Picture';

// A head and shoulders in the caller's fill.
export function User(props: SvgProps) {
  return (
    <Picture frame={ICON_FRAME} {...props}>
      <Circle cx={20} cy={15} r={5.5} />
      <Path d="M10.5 31a9.5 9.5 0 0 1 19 0z" />
    </Picture>
  );
}
