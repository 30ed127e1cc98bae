import { ActivityState } from '@/state/ActivityState';
import type { FeedItem } from '@/state/types';

/** The attendance and assignment items not cleared, newest first, followed in the store. */
export function useNotifications(): FeedItem[] {
  return ActivityState.observeState().getNotifications();
}
