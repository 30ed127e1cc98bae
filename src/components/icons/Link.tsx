import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

const INK = '#25252B';

// Two interlocking loops of a chain.
export function Link({ width = 20, height = 28, viewBox = '3 0 20 28', ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Rect x={8} y={2} width={10} height={14} rx={5} stroke={INK} strokeWidth={2} fill="none" />
      <Rect x={8} y={12} width={10} height={14} rx={5} stroke={INK} strokeWidth={2} fill="none" />
      <Path d="M13 9.5v9" stroke={INK} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
