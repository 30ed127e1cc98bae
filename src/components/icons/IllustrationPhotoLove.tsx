/*
 * Draws a photo print over a second sheet, with a heart on top, in palette colours on the shared
 * scene frame.
 */
import { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { IllustrationPalette as P } from './IllustrationPalette';
import { Picture, SCENE_FRAME } from './Picture';

// A tilted photo of hills under the sun, with a heart pinned to its corner.
export function IllustrationPhotoLove(props: SvgProps) {
  // Only the sheet behind is turned, 6 degrees anticlockwise about its own centre at 125,130; the
  // print stays upright. The hills end at y 162, the lower edge of the sky, so moving one means
  // moving the other.
  return (
    <Picture frame={SCENE_FRAME} {...props}>
      <Circle cx={125} cy={125} r={100} fill={P.ground} />
      <Rect
        x={52}
        y={60}
        width={146}
        height={140}
        rx={8}
        fill={P.backdrop}
        transform="rotate(-6 125 130)"
      />
      <Rect
        x={44}
        y={52}
        width={146}
        height={144}
        rx={8}
        fill={P.paper}
        stroke={P.line}
        strokeWidth={3}
      />
      <Rect x={56} y={64} width={122} height={98} rx={4} fill={P.sky} />
      <Circle cx={150} cy={88} r={12} fill={P.sun} />
      <Path d="M56 150l34-40 26 28 18-18 44 40v2H56z" fill={P.accent} />
      <Path d="M56 162v-8l38-22 32 30z" fill={P.ink} fillOpacity={0.25} />
      <Path
        d="M184 172c-6-14-30-10-30 8 0 16 30 34 30 34s30-18 30-34c0-18-24-22-30-8z"
        fill={P.coral}
        stroke={P.paper}
        strokeWidth={4}
      />
    </Picture>
  );
}
