import { ActivityState } from '@/state/ActivityState';
import type { FeedItem } from '@/state/types';

/** One feed item, followed in the store; undefined once it is gone. */
export function useActivity(activityFeedId: FeedItem['activityFeedId']): FeedItem | undefined {
  return ActivityState.observeState().getSingle(activityFeedId);
}
