/*
 * Puts a blue back-arrow inside the shared ring. The colour follows the spread, so caller props
 * cannot make ring and arrow differ.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { StatusMark } from './StatusMark';

const RETURNED_BLUE = '#0087FF';

export function Returned(props: SvgProps) {
  return (
    <StatusMark {...props} markColor={RETURNED_BLUE}>
      <Path
        d="M11 11V9.5a2.2 2.2 0 0 0-2.2-2.2H5M7.2 5.1 5 7.3l2.2 2.2"
        stroke={RETURNED_BLUE}
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </StatusMark>
  );
}
