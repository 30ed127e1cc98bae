import { BottomSheetHandle, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import type { ViewProps } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';

/** The grab bar at the top of every sheet. */
export function getHandleIndicatorStyle() {
  return {
    width: LayoutUtils.getResponsiveWidthAsNumber(55),
    height: LayoutUtils.getResponsiveHeightAsNumber(6),
    borderRadius: 3,
    backgroundColor: Colors.GreyLight,
  };
}

// The library announces its handle as an adjustable control it cannot adjust; the sheet
// closes by the back button, the backdrop or its own buttons, so the bar is left unnamed.
export function SheetHandle(
  props: BottomSheetHandleProps & { indicatorStyle?: ViewProps['style'] },
) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

// Without these the library makes the whole sheet one adjustable element, hiding its content
// from screen readers.
export const sheetAccessibility = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;
