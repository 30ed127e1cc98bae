/*
 * Draws two speech bubbles in the caller's fill, which colours the outline of one and the body of
 * the other.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { ICON_FRAME, Picture } from './Picture';
import { tabBarOutline } from './tabBarOutline';

// An outlined speech bubble in front of a filled one.
export function BottomTabBarConnect({ fill, ...props }: SvgProps) {
  // The solid bubble is notched at x 27.5 and y 24, 1.5 outside the front edges at 26 and 22.5.
  return (
    <Picture frame={ICON_FRAME} {...props}>
      <Path
        d="M11 10.5h13a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-8l-4 3.5v-3.5h-1a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2z"
        {...tabBarOutline(fill)}
      />
      <Path
        d="M27.5 15H29a2 2 0 0 1 2 2v7.5a2 2 0 0 1-2 2h-.5v3.5l-4-3.5H20a2 2 0 0 1-2-2V24h6a3.5 3.5 0 0 0 3.5-3.5z"
        fill={fill}
      />
    </Picture>
  );
}
