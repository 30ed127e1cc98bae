import Svg, { Path, type SvgProps } from 'react-native-svg';

const INK = '#202542';

// An open door frame with an arrow leaving it.
export function SignOut({ width = 40, height = 40, viewBox = '0 0 40 40', ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Path
        d="M19 11h-5.5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2H19M21 20h9.5M25.5 15l5 5-5 5"
        stroke={INK}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
