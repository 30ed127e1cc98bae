import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import * as ForcedError from './sendForcedError';

type Point = { x: number; y: number };

function centreOf(event: GestureResponderEvent): Point | null {
  const { touches } = event.nativeEvent;
  if (touches.length !== ForcedError.FINGERS) return null;
  let x = 0;
  let y = 0;
  for (let index = 0; index < touches.length; index++) {
    x += touches[index].pageX / ForcedError.FINGERS;
    y += touches[index].pageY / ForcedError.FINGERS;
  }
  return { x, y };
}

/**
 * Wraps a screen's content and watches for the hidden two-finger hold. In a browser it
 * reads the touches itself: every screen has one, the sign-in pages too, and the
 * gesture library with the animations it brings comes only with the signed-in app.
 */
export function ForcedErrorWrapper({
  children,
  enabled = true,
}: ForcedError.ForcedErrorWrapperProps) {
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; start: Point } | null>(null);

  const cancel = useCallback(() => {
    if (hold.current) clearTimeout(hold.current.timer);
    hold.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  const onTouchStart = (event: GestureResponderEvent) => {
    cancel();
    const start = centreOf(event);
    if (!enabled || !start) return;
    const timer = setTimeout(() => {
      hold.current = null;
      void ForcedError.sendForcedError();
    }, ForcedError.HOLD_MS);
    hold.current = { timer, start };
  };

  const onTouchMove = (event: GestureResponderEvent) => {
    if (!hold.current) return;
    const centre = centreOf(event);
    const { start } = hold.current;
    if (!centre || Math.hypot(centre.x - start.x, centre.y - start.y) > ForcedError.MOVE_TOLERANCE)
      cancel();
  };

  return (
    <View
      style={styles.fill}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={cancel}
      onTouchCancel={cancel}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
