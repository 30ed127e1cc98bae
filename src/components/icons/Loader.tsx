import { Circle, Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/config/Colors';

import { Picture, type PictureFrame } from './Picture';

const FRAME: PictureFrame = { width: 38, height: 38, viewBox: '0 0 38 38' };

// A pale full ring with a dark quarter arc on it; the spinner turns the whole picture.
export function Loader(props: SvgProps) {
  return (
    <Picture frame={FRAME} {...props}>
      <Circle cx={19} cy={19} r={18} stroke="#CCD4E4" strokeWidth={2} fill="none" />
      <Path
        d="M19 1a18 18 0 0 1 18 18"
        stroke={Colors.BlueDeepBorder}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Picture>
  );
}
