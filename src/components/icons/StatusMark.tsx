import type { ReactNode } from 'react';
import { Circle, type SvgProps } from 'react-native-svg';

import { Picture, type PictureFrame } from './Picture';

export const MARK_FRAME: PictureFrame = { width: 16, height: 16, viewBox: '0 0 16 16' };

export type StatusMarkProps = SvgProps & { markColor: string; children: ReactNode };

/** The 16-point ring shared by the status marks, around the mark a picture draws inside it. */
export function StatusMark({ markColor, children, ...props }: StatusMarkProps) {
  return (
    <Picture frame={MARK_FRAME} {...props}>
      <Circle cx={8} cy={8} r={7.5} stroke={markColor} strokeWidth={1} fill="none" />
      {children}
    </Picture>
  );
}
