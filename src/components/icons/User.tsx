import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

// A head and shoulders in the caller's fill.
export function User({ width = 40, height = 40, viewBox = '0 0 40 40', ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Circle cx={20} cy={15} r={5.5} />
      <Path d="M10.5 31a9.5 9.5 0 0 1 19 0z" />
    </Svg>
  );
}
