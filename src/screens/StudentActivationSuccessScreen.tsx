import { SimpleScreens } from '@/components';

// Shows the kit's empty state until this screen is built.
export function StudentActivationSuccessScreen() {
  return <SimpleScreens.EmptyContentScreen />;
}
