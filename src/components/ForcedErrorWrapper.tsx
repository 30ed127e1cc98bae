import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { getOsName } from '@/platform/appInfo';

import * as ForcedError from './sendForcedError';

function fire(): void {
  void ForcedError.sendForcedError();
}

// iOS: a two-finger tap that fails by being held or moved too far; elsewhere a two-finger long press.
function createGesture({
  enabled = true,
  shouldCancelWhenOutside,
  testID,
}: ForcedError.ForcedErrorWrapperProps) {
  if (getOsName() === 'ios') {
    const tap = Gesture.Tap()
      .maxDuration(ForcedError.HOLD_MS)
      .maxDistance(ForcedError.MOVE_TOLERANCE)
      .runOnJS(true)
      .enabled(enabled)
      .onFinalize((event, success) => {
        if (!success && event.numberOfPointers === ForcedError.FINGERS) fire();
      });
    if (shouldCancelWhenOutside !== undefined) tap.shouldCancelWhenOutside(shouldCancelWhenOutside);
    return testID ? tap.withTestId(testID) : tap;
  }
  // Recognisers fail when more fingers land than they wait for, so this one waits for two.
  const longPress = Gesture.LongPress()
    .numberOfPointers(ForcedError.FINGERS)
    .minDuration(ForcedError.HOLD_MS)
    .maxDistance(ForcedError.MOVE_TOLERANCE)
    .runOnJS(true)
    .enabled(enabled)
    .onStart((event) => {
      if (event.numberOfPointers === ForcedError.FINGERS) fire();
    });
  if (shouldCancelWhenOutside !== undefined) {
    longPress.shouldCancelWhenOutside(shouldCancelWhenOutside);
  }
  return testID ? longPress.withTestId(testID) : longPress;
}

/** Wraps a screen's content and watches for the hidden two-finger gesture. */
export function ForcedErrorWrapper({ children, ...settings }: ForcedError.ForcedErrorWrapperProps) {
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
