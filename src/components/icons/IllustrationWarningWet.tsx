/*
 * Draws rain, a puddle and a standing sign in palette colours on the shared scene frame, from back
 * to front.
 */
import { Circle, Ellipse, Path, type SvgProps } from 'react-native-svg';

import { IllustrationPalette as P } from './IllustrationPalette';
import { Picture, SCENE_FRAME } from './Picture';

// A wet-floor warning sign standing in a puddle under falling rain.
export function IllustrationWarningWet(props: SvgProps) {
  // The puddle is written before the sign, so the legs, which end at y 196, stand inside an
  // ellipse reaching from 188 to 220. The yellow triangle then covers the gap between the legs,
  // and the exclamation mark is a line plus a separate dot.
  return (
    <Picture frame={SCENE_FRAME} {...props}>
      <Circle cx={125} cy={118} r={98} fill={P.ground} />
      <Path
        d="M62 40l-6 12M100 28l-6 12M150 30l-6 12M192 44l-6 12M80 78l-6 12M176 84l-6 12"
        stroke={P.water}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <Ellipse cx={125} cy={204} rx={92} ry={16} fill={P.sky} />
      <Ellipse cx={150} cy={206} rx={38} ry={6} fill={P.water} />
      <Path d="M125 64 72 196h18l35-96 35 96h18z" fill={P.ink} />
      <Path
        d="M125 70 82 186h86z"
        fill={P.sun}
        stroke={P.ink}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path d="M125 104v42" stroke={P.ink} strokeWidth={10} strokeLinecap="round" fill="none" />
      <Circle cx={125} cy={166} r={6} fill={P.ink} />
      <Path d="M58 190c-4 6 0 10 4 10s8-4 4-10l-4-7z" fill={P.water} />
      <Path d="M196 176c-4 6 0 10 4 10s8-4 4-10l-4-7z" fill={P.water} />
    </Picture>
  );
}
