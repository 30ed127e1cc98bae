import { View, type ViewProps } from 'react-native';

// In a browser the gesture root wraps the signed-in app only, in its own chunk.
export function RootGestureView(props: ViewProps) {
  return <View {...props} />;
}
