/*
 * Builds the mark by overlap, since later shapes paint over earlier ones: the darker figure, the
 * lighter one, the tile, then the letter. The tile finds its diagonal gradient by id, so the id in
 * the definitions and the one in its fill must change together, and the order must stay.
 */
import { Circle, Defs, LinearGradient, Path, Rect, Stop, type SvgProps } from 'react-native-svg';
import { Picture, type PictureFrame } from './Picture';

const FRAME: PictureFrame = { width: 100, height: 94, viewBox: '0 0 100 94' };

// A meeting mark: two figures behind a tile carrying a "T".
export function TeamsLogo(props: SvgProps) {
  return (
    <Picture frame={FRAME} {...props}>
      <Defs>
        <LinearGradient id="teamsTile" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#5A62C3" />
          <Stop offset="0.5" stopColor="#4D55BD" />
          <Stop offset="1" stopColor="#3940AB" />
        </LinearGradient>
      </Defs>
      <Circle cx={80} cy={22} r={11} fill="#5059C9" />
      <Rect x={62} y={37} width={36} height={40} rx={12} fill="#5059C9" />
      <Circle cx={54} cy={17} r={14} fill="#7B83EB" />
      <Rect x={32} y={33} width={46} height={54} rx={14} fill="#7B83EB" />
      <Rect x={2} y={22} width={52} height={52} rx={8} fill="url(#teamsTile)" />
      <Path d="M14 36h28v8H32v22h-8V44H14z" fill="#FFFFFF" />
    </Picture>
  );
}
