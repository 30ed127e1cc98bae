import { SimpleScreens } from '@/components';

// Shows the kit's empty state until this screen is built.
export function NotificationsScreen() {
  return <SimpleScreens.EmptyContentScreen />;
}
