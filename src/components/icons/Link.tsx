/*
 * Draws two equal rounded outlines, each turned 45 degrees about its own centre, (10, 17) and (16,
 * 11); the view box starts at x = 3, which centres the pair.
 */
import { Rect, type SvgProps } from 'react-native-svg';

import { Picture, type PictureFrame } from './Picture';

const FRAME: PictureFrame = { width: 20, height: 28, viewBox: '3 0 20 28' };

const INK = '#25252B';

const loop = { width: 11, height: 6, rx: 3, stroke: INK, strokeWidth: 2, fill: 'none' } as const;

// Two chain loops interlocking along the diagonal.
export function Link(props: SvgProps) {
  return (
    <Picture frame={FRAME} {...props}>
      <Rect x={4.5} y={14} {...loop} transform="rotate(-45 10 17)" />
      <Rect x={10.5} y={8} {...loop} transform="rotate(-45 16 11)" />
    </Picture>
  );
}
