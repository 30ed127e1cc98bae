/*
 * Draws a calendar page and then a magnifying glass over it, in palette colours on the shared
 * scene frame. Shapes paint in the order they are written, so the day cells must stay between the
 * page and the lens.
 */
import { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { IllustrationPalette as P } from './IllustrationPalette';
import { Picture, SCENE_FRAME } from './Picture';

/**
 * Sixteen cells, row by row, built once when the module loads.
 */
const DAYS = [0, 1, 2, 3].flatMap((row) => [0, 1, 2, 3].map((column) => ({ row, column })));

// A calendar page with a magnifying glass held over its days.
export function IllustrationCalendarSearch(props: SvgProps) {
  // Cells step 30 across and 24 down: row 1, column 2 lands at 116,122 and is the coral one. The
  // lens is 70% opaque, so the days under it still show through.
  return (
    <Picture frame={SCENE_FRAME} {...props}>
      <Circle cx={125} cy={125} r={100} fill={P.ground} />
      <Rect
        x={40}
        y={48}
        width={144}
        height={150}
        rx={14}
        fill={P.paper}
        stroke={P.line}
        strokeWidth={3}
      />
      <Path d="M40 62a14 14 0 0 1 14-14h116a14 14 0 0 1 14 14v22H40z" fill={P.accent} />
      <Path
        d="M74 38v22M150 38v22"
        stroke={P.ink}
        strokeWidth={7}
        strokeLinecap="round"
        fill="none"
      />
      {DAYS.map(({ row, column }) => (
        <Rect
          key={`${row}-${column}`}
          x={56 + column * 30}
          y={98 + row * 24}
          width={20}
          height={14}
          rx={3}
          fill={row === 1 && column === 2 ? P.coral : P.backdrop}
        />
      ))}
      <Circle
        cx={160}
        cy={150}
        r={34}
        fill={P.sky}
        fillOpacity={0.7}
        stroke={P.ink}
        strokeWidth={9}
      />
      <Path d="M185 175l28 28" stroke={P.ink} strokeWidth={14} strokeLinecap="round" fill="none" />
      <Path
        d="M144 138a20 20 0 0 1 16-10"
        stroke={P.paper}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
    </Picture>
  );
}
