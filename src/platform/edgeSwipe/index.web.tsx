import { useRef } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

import type { EdgeSwipeAreaProps } from './types';

export type { EdgeSwipeAreaProps } from './types';

// The browser's drawer layout has no swipe of its own. A strip this narrow leaves the
// page under it usable; the distance is the phones' default for opening the drawer.
const STRIP_WIDTH = 20;
const OPEN_DISTANCE = 60;
// A drag counts as sideways once it has gone this far to the right, and as a scroll
// once it has gone this far up or down first.
const SIDEWAYS_START = 10;
const VERTICAL_LIMIT = 20;

type Drag = { x: number; y: number; sideways: boolean; failed: boolean };

// The element under the pointer, which keeps the pointer's events while the drag leaves
// the strip (over the sign-in page's frame, which would otherwise take them).
type CapturingTarget = { setPointerCapture?: (pointerId: number) => void };

/**
 * A thin strip on the left edge; dragging from it to the right calls onSwipe once. It reads
 * the pointer itself rather than through the gesture library: the strip is on the sign-in
 * page, which loads without that library and the animations it brings.
 */
export function EdgeSwipeArea({ onSwipe }: EdgeSwipeAreaProps) {
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    const { pageX, pageY, pointerId } = event.nativeEvent;
    (event.currentTarget as unknown as CapturingTarget).setPointerCapture?.(pointerId);
    drag.current = { x: pageX, y: pageY, sideways: false, failed: false };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.sideways || current.failed) return;
    const { pageX, pageY } = event.nativeEvent;
    if (Math.abs(pageY - current.y) > VERTICAL_LIMIT) current.failed = true;
    else if (pageX - current.x > SIDEWAYS_START) current.sideways = true;
  };

  const onPointerUp = (event: PointerEvent) => {
    const current = drag.current;
    drag.current = null;
    if (current?.sideways && event.nativeEvent.pageX - current.x >= OPEN_DISTANCE) onSwipe();
  };

  const onPointerCancel = () => {
    drag.current = null;
  };

  return (
    <View
      style={styles.strip}
      testID="edge-swipe-area"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: STRIP_WIDTH,
    // A browser style: a finger's drag on the strip is the app's, not the page's scroll.
    ...({ touchAction: 'none' } as ViewStyle),
  },
});
