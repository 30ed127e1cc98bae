import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets before the app draws, when the platform knows them. */
export function getInitialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
