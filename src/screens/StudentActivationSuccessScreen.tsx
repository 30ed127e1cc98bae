import { PlaceholderScreen } from './PlaceholderScreen';

// Shows the empty state until this screen is built.
export function StudentActivationSuccessScreen() {
  return <PlaceholderScreen />;
}
