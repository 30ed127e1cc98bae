import Svg, { type SvgProps } from 'react-native-svg';

export type PictureFrame = { width: number; height: number; viewBox?: string };

// The common frames; a picture without a view box draws in its own units.
export const ICON_FRAME: PictureFrame = { width: 40, height: 40, viewBox: '0 0 40 40' };
export const UNBOXED_ICON_FRAME: PictureFrame = { width: 40, height: 40 };
export const SCENE_FRAME: PictureFrame = { width: 250, height: 250, viewBox: '0 0 250 250' };

/**
 * The drawing surface of a picture: its own size and view box unless the caller gives
 * others, and every other property of the caller set on it.
 */
export function Picture({
  frame,
  width = frame.width,
  height = frame.height,
  viewBox = frame.viewBox,
  ...props
}: SvgProps & { frame: PictureFrame }) {
  return <Svg width={width} height={height} viewBox={viewBox} {...props} />;
}
