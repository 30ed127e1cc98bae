import { ActivityState } from '@/state/ActivityState';
import type { FeedItem } from '@/state/types';

/** The teachers' diary comments, newest first, followed in the store. */
export function useDiaryComments(): FeedItem[] {
  return ActivityState.observeState().getDiaryComments();
}
