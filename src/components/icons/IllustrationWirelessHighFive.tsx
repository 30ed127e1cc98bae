import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { Figure } from './Figure';
import { IllustrationPalette as P } from './IllustrationPalette';

// Two people high-fiving under the waves of a wireless signal.
export function IllustrationWirelessHighFive({
  width = 250,
  height = 250,
  viewBox = '0 0 250 250',
  ...props
}: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Circle cx={125} cy={125} r={100} fill={P.ground} />
      <Path
        d="M95 46a42 42 0 0 1 60 0M105 58a26 26 0 0 1 40 0"
        stroke={P.accent}
        strokeWidth={7}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={125} cy={72} r={6} fill={P.accent} />
      <Path d="M36 210h178" stroke={P.line} strokeWidth={4} strokeLinecap="round" fill="none" />
      <Figure x={84} y={208} scale={1.5} shirt={P.purple} right="out" />
      <Figure x={166} y={208} scale={1.5} shirt={P.sun} skin={P.skinDark} left="out" />
      <Path
        d="M114 102l-6-8M125 98v-10M136 102l6-8"
        stroke={P.coral}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
