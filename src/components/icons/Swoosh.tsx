/*
 * Fills a closed curve from (5, 50) to (65, 10) and back. The stroke in the same colour adds one
 * unit around the edge and rounds the pointed ends.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config/Colors';

import { Picture, type PictureFrame } from './Picture';

const FRAME: PictureFrame = { width: 70, height: 75, viewBox: '0 0 70 75' };

// A tapering brush stroke that sweeps up to the right.
export function Swoosh(props: SvgProps) {
  return (
    <Picture frame={FRAME} {...props}>
      <Path
        d="M5 50c8 20 34 20 60-40C45 44 24 58 5 50z"
        fill={Colors.TextBlack}
        stroke={Colors.TextBlack}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Picture>
  );
}
