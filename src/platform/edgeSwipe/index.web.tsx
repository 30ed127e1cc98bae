import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { EdgeSwipeAreaProps } from './types';

export type { EdgeSwipeAreaProps } from './types';

// The browser's drawer layout has no swipe of its own. A strip this narrow leaves the
// page under it usable; the distance is the phones' default for opening the drawer.
const STRIP_WIDTH = 20;
const OPEN_DISTANCE = 60;

/** A thin strip on the left edge; dragging from it to the right calls onSwipe once. */
export function EdgeSwipeArea({ onSwipe }: EdgeSwipeAreaProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX(10)
        .failOffsetY([-20, 20])
        .onEnd((event) => {
          if (event.translationX >= OPEN_DISTANCE) onSwipe();
        }),
    [onSwipe],
  );
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.strip} testID="edge-swipe-area" />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: STRIP_WIDTH },
});
