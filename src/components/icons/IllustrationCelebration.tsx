/*
 * Draws a striped cone, streamers and scattered confetti in palette colours on the shared scene
 * frame. The confetti slips come from a fixed list, so the picture is the same on each render.
 */
import { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { IllustrationPalette as P } from './IllustrationPalette';
import { Picture, SCENE_FRAME } from './Picture';

/**
 * x and y give the top left corner of a 12 by 6 slip and turn its angle in degrees. The position
 * is also the React key, so no two slips may share one.
 */
const CONFETTI = [
  { x: 60, y: 58, color: P.coral, turn: 20 },
  { x: 178, y: 46, color: P.blue, turn: -30 },
  { x: 206, y: 110, color: P.sun, turn: 45 },
  { x: 96, y: 34, color: P.purple, turn: 70 },
  { x: 140, y: 70, color: P.accent, turn: -15 },
  { x: 40, y: 124, color: P.blue, turn: 35 },
];

// A party popper bursting with confetti and streamers.
export function IllustrationCelebration(props: SvgProps) {
  // The cone path appears twice, filled below the stripes and stroked above them, so both copies
  // have to change together. Each slip turns about its own centre: the first, at 60,58, turns 20
  // degrees about 66,61.
  return (
    <Picture frame={SCENE_FRAME} {...props}>
      <Circle cx={125} cy={125} r={100} fill={P.ground} />
      <Path d="M66 206l38-96 58 58z" fill={P.sun} />
      <Path d="M82 166l38 38M92 140l46 46" stroke={P.coral} strokeWidth={8} fill="none" />
      <Path
        d="M66 206l38-96 58 58z"
        fill="none"
        stroke={P.ink}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path
        d="M120 104c10-30 40-20 36-44M146 126c24-10 40 12 62-4M132 94c-4-20 10-34 0-50"
        stroke={P.accent}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      {CONFETTI.map(({ x, y, color, turn }) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={12}
          height={6}
          rx={2}
          fill={color}
          transform={`rotate(${turn} ${x + 6} ${y + 3})`}
        />
      ))}
      <Circle cx={190} cy={78} r={5} fill={P.coral} />
      <Circle cx={76} cy={92} r={4} fill={P.accent} />
      <Circle cx={200} cy={160} r={6} fill={P.purple} />
    </Picture>
  );
}
