import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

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

/** A thin strip on the left edge; dragging from it to the right calls onSwipe once. */
export function EdgeSwipeArea({ onSwipe }: EdgeSwipeAreaProps) {
  // The responder of react-native-web, not the gesture library: the strip is on the
  // sign-in page, which loads without that library and the animations it brings.
  const responder = useMemo(() => {
    const drag = { sideways: false, failed: false };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        drag.sideways = false;
        drag.failed = false;
      },
      onPanResponderMove: (_event, { dx, dy }) => {
        if (drag.sideways || drag.failed) return;
        if (Math.abs(dy) > VERTICAL_LIMIT) drag.failed = true;
        else if (dx > SIDEWAYS_START) drag.sideways = true;
      },
      onPanResponderRelease: (_event, { dx }) => {
        if (drag.sideways && dx >= OPEN_DISTANCE) onSwipe();
      },
    });
  }, [onSwipe]);
  return <View style={styles.strip} testID="edge-swipe-area" {...responder.panHandlers} />;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: STRIP_WIDTH },
});
