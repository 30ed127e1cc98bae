import { ActivityState } from '@/state/ActivityState';

/** How many feed items of the given types (of any type without types) are unread. */
export function useUnreadCount(types?: readonly string[]): number {
  return ActivityState.observeState().getUnreadCount(types);
}
