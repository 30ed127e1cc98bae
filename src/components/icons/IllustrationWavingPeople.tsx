/*
 * Places two Figure people on a ground line in the shared scene frame, each raising the outer arm.
 */
import { Circle, Path, type SvgProps } from 'react-native-svg';

import { Figure } from './Figure';
import { IllustrationPalette as P } from './IllustrationPalette';
import { Picture, SCENE_FRAME } from './Picture';

// Two people waving hello.
export function IllustrationWavingPeople(props: SvgProps) {
  // Figure scales from the feet, so the first raised hand is at 88 - 21 × 1.6 = 54.4 across; the
  // yellow motion marks are placed by hand and must move with it.
  return (
    <Picture frame={SCENE_FRAME} {...props}>
      <Circle cx={125} cy={125} r={100} fill={P.ground} />
      <Path d="M36 206h178" stroke={P.line} strokeWidth={4} strokeLinecap="round" fill="none" />
      <Figure x={88} y={204} scale={1.6} shirt={P.accent} left="up" />
      <Figure x={168} y={204} scale={1.45} shirt={P.blue} skin={P.skinDark} right="up" />
      <Path
        d="M44 104a13 13 0 0 1 3-11M40 110a20 20 0 0 1 2-19M210 113a13 13 0 0 0-3-11M214 119a20 20 0 0 0-2-19"
        stroke={P.sun}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Picture>
  );
}
