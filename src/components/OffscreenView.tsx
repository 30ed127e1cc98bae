import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The browser's own attribute: nothing inside takes focus or clicks. Phones take the
// accessibility props instead and ignore it.
const inertOnWeb = { inert: true } as object;

export type OffscreenViewProps = {
  children?: ReactNode;
  /** Moves the content away; false shows it in place, with `style`. */
  offscreen?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Keeps its content mounted and working but, while `offscreen`, out of sight and out of
 * reach: a box of 1 × 1 points off the screen, fully transparent, that takes no touches
 * and no accessibility focus. `display: 'none'` would not do: iOS creates no native view
 * for a hidden subtree, so a web view in one never loads its page. The same view is drawn
 * either way, so moving it back and forth keeps what it holds.
 */
export function OffscreenView({ children, offscreen = true, style }: OffscreenViewProps) {
  if (!offscreen) return <View style={style}>{children}</View>;
  return (
    <View
      style={[style, styles.offscreen]}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...inertOnWeb}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  offscreen: {
    position: 'absolute',
    top: -10,
    left: -10,
    width: 1,
    height: 1,
    paddingTop: 0,
    paddingBottom: 0,
    paddingLeft: 0,
    paddingRight: 0,
    opacity: 0,
    overflow: 'hidden',
  },
});
