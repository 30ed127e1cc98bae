import { ActivityState } from '@/state/ActivityState';
import type { ConnectUnseenGrouped } from '@/state/types';

/** How many announcements and diary comments are unseen, followed in the store. */
export function useConnectUnseenGrouped(): ConnectUnseenGrouped {
  return ActivityState.observeState().getConnectUnseenGrouped();
}
