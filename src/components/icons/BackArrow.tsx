import Svg, { Path, type SvgProps } from 'react-native-svg';

export function BackArrow({ width = 40, height = 40, viewBox = '0 0 40 40', ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Path
        d="M28 20H12.5M19.5 12.5 12 20l7.5 7.5"
        stroke="#202542"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
