import { ActivityState } from '@/state/ActivityState';
import type { FeedItem } from '@/state/types';

/** The announcements, newest first, followed in the store. */
export function useAnnouncements(): FeedItem[] {
  return ActivityState.observeState().getAnnouncements();
}
