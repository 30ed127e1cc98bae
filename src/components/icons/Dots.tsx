import Svg, { Circle, type SvgProps } from 'react-native-svg';

// The dots take the caller's fill from the surface; without one the renderer's default applies.
export function Dots({ width = 40, height = 40, viewBox = '0 0 40 40', ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Circle cx={13} cy={20} r={2.119} />
      <Circle cx={20} cy={20} r={2.119} />
      <Circle cx={27} cy={20} r={2.119} />
    </Svg>
  );
}
