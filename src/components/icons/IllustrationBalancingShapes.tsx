import { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { IllustrationPalette as P } from './IllustrationPalette';
import { Picture, SCENE_FRAME } from './Picture';

// A plank balanced on a wedge, with a ball, a box and a cone kept level on it.
export function IllustrationBalancingShapes(props: SvgProps) {
  return (
    <Picture frame={SCENE_FRAME} {...props}>
      <Circle cx={125} cy={125} r={100} fill={P.ground} />
      <Path d="M40 206h170" stroke={P.line} strokeWidth={4} strokeLinecap="round" fill="none" />
      <Path d="M125 150l-30 56h60z" fill={P.ink} />
      <Rect x={32} y={142} width={186} height={10} rx={5} fill={P.sun} />
      <Circle cx={64} cy={118} r={24} fill={P.coral} />
      <Rect x={106} y={98} width={40} height={44} rx={6} fill={P.accent} />
      <Path d="M190 80l-24 62h48z" fill={P.blue} strokeLinejoin="round" />
      <Circle cx={126} cy={88} r={10} fill={P.purple} />
    </Picture>
  );
}
