import { Circle, G, Path } from 'react-native-svg';

import { IllustrationPalette as P } from './IllustrationPalette';

export type FigureProps = {
  x: number;
  y: number;
  scale?: number;
  shirt: string;
  skin?: string;
  // Arm poses: "down" beside the body, "up" raised (waving), "out" reaching to the side.
  left?: 'down' | 'up' | 'out';
  right?: 'down' | 'up' | 'out';
};

// Arm paths from the shoulder, for the figure's right side; the left mirrors them.
const ARMS = {
  down: 'M11 -34 Q18 -24 17 -13',
  up: 'M11 -34 Q22 -42 21 -60',
  out: 'M11 -34 Q22 -40 27 -52',
} as const;

/**
 * A simple standing person whose feet are at (x, y): head, rounded body and two arms,
 * about 80 units tall at scale 1.
 */
export function Figure({
  x,
  y,
  scale = 1,
  shirt,
  skin = P.skinLight,
  left = 'down',
  right = 'down',
}: FigureProps) {
  const arm = { stroke: skin, strokeWidth: 6, strokeLinecap: 'round', fill: 'none' } as const;
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path
        d="M-7 0V-14M7 0V-14"
        stroke={P.ink}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M-14 -12V-28a14 14 0 0 1 28 0V-12z" fill={shirt} />
      <Path d={ARMS[right]} {...arm} />
      <Path d={ARMS[left]} {...arm} transform="scale(-1 1)" />
      <Circle cx={0} cy={-52} r={11} fill={skin} />
      <Circle cx={-4} cy={-50} r={1.4} fill={P.ink} />
      <Circle cx={4} cy={-50} r={1.4} fill={P.ink} />
      <Path d="M-11 -54a11 11 0 0 1 22 0c-4-5-14-7-22 0z" fill={P.hair} />
    </G>
  );
}
