/*
 * Draws a fixed 355 by 100 scene in paint order: card, pale disc, ground line, then one figure per
 * entry of the table. The figures share y = 96, the height of the line, so they stand on it
 * whatever their scale.
 */
import { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { Figure } from './Figure';
import { IllustrationPalette as P } from './IllustrationPalette';
import { Picture, type PictureFrame } from './Picture';

const FRAME: PictureFrame = { width: 355, height: 100, viewBox: '0 0 355 100' };

/**
 * The x doubles as the React key, so two entries must not share one. Position in the list picks
 * the raised right arm: entries 0 and 2 up, 1 and 3 down.
 */
const PEOPLE = [
  { x: 236, shirt: P.accent, scale: 0.8, skin: P.skinLight },
  { x: 266, shirt: P.blue, scale: 0.62, skin: P.skinDark },
  { x: 294, shirt: P.sun, scale: 0.74, skin: P.skinLight },
  { x: 326, shirt: P.purple, scale: 0.58, skin: P.skinDark },
];

// A soft card with a row of little people on its right, leaving room on the left for text.
export function LittlePeopleBanner(props: SvgProps) {
  return (
    <Picture frame={FRAME} {...props}>
      <Rect x={0} y={0} width={355} height={100} rx={12} fill={P.backdrop} />
      <Circle cx={300} cy={18} r={40} fill={P.paper} fillOpacity={0.5} />
      <Path d="M214 96h132" stroke={P.accent} strokeWidth={3} strokeLinecap="round" fill="none" />
      {PEOPLE.map(({ x, shirt, scale, skin }, index) => (
        <Figure
          key={x}
          x={x}
          y={96}
          scale={scale}
          shirt={shirt}
          skin={skin}
          right={index % 2 === 0 ? 'up' : 'down'}
        />
      ))}
    </Picture>
  );
}
