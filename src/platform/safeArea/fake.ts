import type { Metrics } from 'react-native-safe-area-context';

// Tests draw as a phone does before its first measurement: the provider measures itself.
export function getInitialSafeAreaMetrics(): Metrics | null {
  return null;
}
