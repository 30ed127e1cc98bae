import Svg, { Path, type SvgProps } from 'react-native-svg';

// A filled pin in the caller's fill.
export function LocationMarker({
  width = 40,
  height = 40,
  viewBox = '0 0 40 40',
  ...props
}: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Path
        fillRule="evenodd"
        d="M20 8a8.5 8.5 0 0 0-8.5 8.5C11.5 23 20 32 20 32s8.5-9 8.5-15.5A8.5 8.5 0 0 0 20 8zm0 5.25a3.25 3.25 0 1 1 0 6.5 3.25 3.25 0 0 1 0-6.5z"
      />
    </Svg>
  );
}
