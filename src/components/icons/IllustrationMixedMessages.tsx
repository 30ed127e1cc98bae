/*
 * Draws two overlapping speech bubbles and a few loose marks in palette colours on the shared
 * scene frame. The blue bubble is written after the green one and so covers its lower right
 * corner.
 */
import { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { IllustrationPalette as P } from './IllustrationPalette';
import { Picture, SCENE_FRAME } from './Picture';

// Two speech bubbles talking over each other: one with text lines, one with a question.
export function IllustrationMixedMessages(props: SvgProps) {
  // The third text line ends at x 106 and its round cap at 110, just short of the blue bubble's
  // edge at 112. The blue tail starts at y 188, inside the box that ends at 190, so no gap shows
  // between them.
  return (
    <Picture frame={SCENE_FRAME} {...props}>
      <Circle cx={125} cy={125} r={100} fill={P.ground} />
      <Path
        d="M40 56h110a14 14 0 0 1 14 14v54a14 14 0 0 1-14 14H84l-26 22v-22H40a14 14 0 0 1-14-14V70a14 14 0 0 1 14-14z"
        fill={P.accent}
      />
      <Path
        d="M46 82h88M46 100h98M46 118h60"
        stroke={P.paper}
        strokeWidth={8}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={112} y={112} width={112} height={78} rx={14} fill={P.blue} />
      <Path d="M190 188v26l-28-26z" fill={P.blue} />
      <Path
        d="M157 139a11 11 0 1 1 15 10c-3 1-4 3-4 6v3"
        stroke={P.paper}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={168} cy={172} r={4.5} fill={P.paper} />
      <Circle cx={206} cy={62} r={8} fill={P.sun} />
      <Circle cx={38} cy={190} r={6} fill={P.coral} />
      <Path
        d="M200 92l8 8M208 92l-8 8"
        stroke={P.purple}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Picture>
  );
}
