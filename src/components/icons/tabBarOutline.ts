import type { SvgProps } from 'react-native-svg';

// What react-native-svg paints a shape with when nobody names a colour.
const RENDERER_DEFAULT = '#000000';

/** Stroke settings of the outline tab icons, drawn in the caller's fill. */
export function tabBarOutline(fill: SvgProps['fill']) {
  return {
    stroke: fill ?? RENDERER_DEFAULT,
    strokeWidth: 1.5,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
}
