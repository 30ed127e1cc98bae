/*
 * Draws Chevron's stroke from 16.5,13 right to 23.5,20 and back to 16.5,27.
 */
import type { SvgProps } from 'react-native-svg';

import { Chevron } from './Chevron';

export function ChevronRight(props: SvgProps) {
  return <Chevron {...props} d="M16.5 13l7 7-7 7" />;
}
