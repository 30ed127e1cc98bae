import type { Metrics } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The page's frame, as the safe-area provider measures it after its first draw. Known up
 * front, the provider draws the app at once instead of drawing nothing and then the whole
 * app again. Without "viewport-fit=cover" (public/index.html) a browser gives no insets.
 */
export function getInitialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: NO_INSETS,
  };
}
