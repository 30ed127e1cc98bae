/*
 * Draws Chevron's stroke from 13,16.5 down to 20,23.5 and up to 27,16.5.
 */
import type { SvgProps } from 'react-native-svg';

import { Chevron } from './Chevron';

export function ChevronDown(props: SvgProps) {
  return <Chevron {...props} d="M13 16.5l7 7 7-7" />;
}
