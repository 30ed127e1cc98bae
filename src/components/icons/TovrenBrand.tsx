import { Circle, Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config';

import { Picture, type PictureFrame } from './Picture';

const FRAME: PictureFrame = { width: 125, height: 23, viewBox: '0 0 125 23' };

// The wordmark "Tovren" as rounded strokes, so it needs no font on any platform.
const LETTERS =
  'M3 4h15M10.5 4v16' + // T
  'M51 8l6.5 12L64 8' + // v
  'M71 20V8M71 14.5a6.5 6.5 0 0 1 6.5-6.5h1.5' + // r
  'M84 14h13a6.5 6.5 0 1 0-1.9 4.6' + // e
  'M104 20V8M104 14.5a6.5 6.5 0 0 1 13 0V20'; // n

export function TovrenBrand(props: SvgProps) {
  return (
    <Picture frame={FRAME} {...props}>
      <Path
        d={LETTERS}
        stroke={Colors.GreenTovren}
        strokeWidth={3.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={35} cy={14} r={6.2} stroke={Colors.GreenTovren} strokeWidth={3.6} fill="none" />
    </Picture>
  );
}
