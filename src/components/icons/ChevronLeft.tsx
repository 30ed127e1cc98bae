/*
 * Draws Chevron's stroke from 23.5,13 left to 16.5,20 and back to 23.5,27.
 */
import type { SvgProps } from 'react-native-svg';

import { Chevron } from './Chevron';

export function ChevronLeft(props: SvgProps) {
  return <Chevron {...props} d="M23.5 13l-7 7 7 7" />;
}
