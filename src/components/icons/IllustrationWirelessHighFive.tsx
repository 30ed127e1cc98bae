/*
 * Places two Figure people in the shared scene frame with their inner arms stretched towards each
 * other, below a signal centred on x 125.
 */
import { Circle, Path, type SvgProps } from 'react-native-svg';

import { Figure } from './Figure';
import { IllustrationPalette as P } from './IllustrationPalette';
import { Picture, SCENE_FRAME } from './Picture';

// Two people high-fiving under the waves of a wireless signal.
export function IllustrationWirelessHighFive(props: SvgProps) {
  // The hands meet because an "out" arm ends 27 units from the body: 84 + 27 × 1.5 = 124.5 and 166
  // - 27 × 1.5 = 125.5. Changing a position or scale pulls them apart and away from the coral
  // sparks.
  return (
    <Picture frame={SCENE_FRAME} {...props}>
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
        d="M113 118l-7-6M125 112v-9M137 118l7-6"
        stroke={P.coral}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Picture>
  );
}
