/*
 * Renders the shared artwork data in one green. The frame takes its size and view box from that
 * data, so one drawing unit is one point by default. The letters' path has no "o"; the circle
 * supplies it with the same stroke width.
 */
import { Circle, Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config/Colors';

import { Picture, type PictureFrame } from './Picture';
import { TOVREN_BRAND_ARTWORK as ARTWORK } from './tovrenBrandArtwork';

const FRAME: PictureFrame = {
  width: ARTWORK.width,
  height: ARTWORK.height,
  viewBox: `0 0 ${ARTWORK.width} ${ARTWORK.height}`,
};

export function TovrenBrand(props: SvgProps) {
  return (
    <Picture frame={FRAME} {...props}>
      <Path
        d={ARTWORK.letters}
        stroke={Colors.GreenTovren}
        strokeWidth={ARTWORK.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle
        cx={ARTWORK.ring.cx}
        cy={ARTWORK.ring.cy}
        r={ARTWORK.ring.r}
        stroke={Colors.GreenTovren}
        strokeWidth={ARTWORK.strokeWidth}
        fill="none"
      />
    </Picture>
  );
}
