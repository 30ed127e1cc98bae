import type { ReactNode } from 'react';
import Svg, { Circle, type SvgProps } from 'react-native-svg';

export type StatusMarkProps = SvgProps & { markColor: string; children: ReactNode };

/** The 16-point ring shared by the status marks, around the mark a picture draws inside it. */
export function StatusMark({
  markColor,
  children,
  width = 16,
  height = 16,
  viewBox = '0 0 16 16',
  ...props
}: StatusMarkProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} {...props}>
      <Circle cx={8} cy={8} r={7.5} stroke={markColor} strokeWidth={1} fill="none" />
      {children}
    </Svg>
  );
}
