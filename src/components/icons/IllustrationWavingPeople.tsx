import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { Figure } from './Figure';
import { IllustrationPalette as P } from './IllustrationPalette';

// Two people waving hello.
export function IllustrationWavingPeople({
  width = 250,
  height = 250,
  viewBox = '0 0 250 250',
  ...props
}: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Circle cx={125} cy={125} r={100} fill={P.ground} />
      <Path d="M36 206h178" stroke={P.line} strokeWidth={4} strokeLinecap="round" fill="none" />
      <Figure x={88} y={204} scale={1.6} shirt={P.accent} right="up" />
      <Figure x={168} y={204} scale={1.45} shirt={P.blue} skin={P.skinDark} left="up" />
      <Path
        d="M134 50c6 2 10 6 12 12M30 84c2-6 6-10 12-12M224 70c-2-6-6-10-12-12"
        stroke={P.sun}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
