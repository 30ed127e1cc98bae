import { InternetConnectedState } from '@/state/InternetConnectedState';

/** Whether the device is online, as the connectivity store last heard. */
export function useIsOnline(): boolean {
  return InternetConnectedState.observeState().get();
}
