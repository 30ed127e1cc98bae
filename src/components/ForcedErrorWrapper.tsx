import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { getOsName } from '@/platform/appInfo';

import {
  FINGERS,
  HOLD_MS,
  MOVE_TOLERANCE,
  sendForcedError,
  type ForcedErrorWrapperProps,
} from './sendForcedError';

export {
  FORCED_ERROR_MESSAGE,
  sendForcedError,
  type ForcedErrorWrapperProps,
} from './sendForcedError';

function fire(): void {
  void sendForcedError();
}

// iOS: a two-finger tap that fails by being held or moved too far; elsewhere a two-finger long press.
function createGesture({
  enabled = true,
  shouldCancelWhenOutside,
  testID,
}: ForcedErrorWrapperProps) {
  if (getOsName() === 'ios') {
    const tap = Gesture.Tap()
      .maxDuration(HOLD_MS)
      .maxDistance(MOVE_TOLERANCE)
      .runOnJS(true)
      .enabled(enabled)
      .onFinalize((event, success) => {
        if (!success && event.numberOfPointers === FINGERS) fire();
      });
    if (shouldCancelWhenOutside !== undefined) tap.shouldCancelWhenOutside(shouldCancelWhenOutside);
    return testID ? tap.withTestId(testID) : tap;
  }
  // Recognisers fail when more fingers land than they wait for, so this one waits for two.
  const longPress = Gesture.LongPress()
    .numberOfPointers(FINGERS)
    .minDuration(HOLD_MS)
    .maxDistance(MOVE_TOLERANCE)
    .runOnJS(true)
    .enabled(enabled)
    .onStart((event) => {
      if (event.numberOfPointers === FINGERS) fire();
    });
  if (shouldCancelWhenOutside !== undefined) {
    longPress.shouldCancelWhenOutside(shouldCancelWhenOutside);
  }
  return testID ? longPress.withTestId(testID) : longPress;
}

/** Wraps a screen's content and watches for the hidden two-finger gesture. */
export function ForcedErrorWrapper({ children, ...settings }: ForcedErrorWrapperProps) {
  const { enabled, shouldCancelWhenOutside, testID } = settings;
  const gesture = useMemo(
    () => createGesture({ enabled, shouldCancelWhenOutside, testID }),
    [enabled, shouldCancelWhenOutside, testID],
  );
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
