/*
 * Shows a spinning image that turns for as long as it is mounted. One animated value runs from 0
 * to 1 in a loop and is mapped to an angle; a label decides whether screen readers meet a progress
 * bar or nothing.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Loader as LoaderImage } from './icons/Loader';

const LOADER_SIZE = 76;
const TURN_MS = 1000;

export type LoaderProps = {
  center?: boolean;
  /** What is loading; without it the spinner is decoration beside a text that says so. */
  accessibilityLabel?: string;
};

export function Loader({ center, accessibilityLabel }: LoaderProps) {
  // The initializer runs once, so re-renders keep the same value and the effect does not restart
  // the turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Without the stop the loop would go on after unmounting.
    return () => loop.stop();
  }, [turn]);

  // A value of 0.25 gives 90deg; 0deg and 360deg look alike, so the loop restarts without a
  // visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const spinner = (
    <Animated.View
      testID="loader"
      style={[styles.spinner, { transform: [{ rotate }] }]}
      {...(accessibilityLabel
        ? { accessibilityRole: 'progressbar' as const, accessibilityLabel }
        : {
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
          })}
    >
      <LoaderImage width={LOADER_SIZE} height={LOADER_SIZE} />
    </Animated.View>
  );
  if (!center) return spinner;
  return <View style={styles.center}>{spinner}</View>;
}

const styles = StyleSheet.create({
  spinner: { width: LOADER_SIZE, height: LOADER_SIZE },
  center: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
