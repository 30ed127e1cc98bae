import { useEffect } from 'react';

import { handleError } from '@/app/reporting/ErrorUtils';

import { subscribeToNotifications } from './PushNotificationUtils';

/** Registers the device for push notifications once, when the signed-in area is first shown. */
export function usePushNotifications(): void {
  useEffect(() => {
    // A failed registration is tried again next time; the guardian is not told.
    subscribeToNotifications().catch((error: unknown) => {
      void handleError(error, true);
    });
  }, []);
}
