import { Colors } from '@/config';
import { LayoutUtils } from '@/utils';

/** The grab bar at the top of every sheet. */
export function getHandleIndicatorStyle() {
  return {
    width: LayoutUtils.getResponsiveWidthAsNumber(55),
    height: LayoutUtils.getResponsiveHeightAsNumber(6),
    borderRadius: 3,
    backgroundColor: Colors.GreyLight,
  };
}
