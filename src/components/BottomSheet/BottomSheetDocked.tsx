/*
 * Wraps the Gorhom bottom sheet with fixed settings for a sheet that opens at its lower stop and
 * can be dragged up to the upper one. The caller's remaining props are spread after these settings
 * and win over them, while the type leaves out the stops and the starting index.
 */
import GorhomBottomSheet, {
  type BottomSheetProps as GorhomBottomSheetProps,
} from '@gorhom/bottom-sheet';
import { useMemo, type ReactNode } from 'react';

import { SheetBackground } from './SheetBackground';
import { getHandleIndicatorStyle, SheetHandle, sheetAccessibility } from './SheetHandle';

const EXPANDED_STOP = '80%';

export type BottomSheetDockedProps = Omit<
  GorhomBottomSheetProps,
  'children' | 'snapPoints' | 'index'
> & {
  /** The lower stop, where the sheet starts. */
  initialHeight?: string | number;
  children?: ReactNode;
};

/** A sheet always shown at the bottom of a screen, between its two stops. */
export function BottomSheetDocked({
  initialHeight = '30%',
  children,
  ...rest
}: BottomSheetDockedProps) {
  // Memoized so the sheet gets the same array until initialHeight changes; by default it is
  // ['30%', '80%'].
  const snapPoints = useMemo(() => [initialHeight, EXPANDED_STOP], [initialHeight]);
  return (
    <GorhomBottomSheet
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableOverDrag={false}
      animateOnMount={false}
      handleIndicatorStyle={getHandleIndicatorStyle()}
      handleComponent={SheetHandle}
      backgroundComponent={SheetBackground}
      {...sheetAccessibility}
      {...rest}
    >
      {children}
    </GorhomBottomSheet>
  );
}
