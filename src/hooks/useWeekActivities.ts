import { ActivityState } from '@/state/ActivityState';
import type { FeedItem } from '@/state/types';

import { useActivitiesOfTypes } from './useActivities';
import { useWeekAheadUntilListRead } from './useWeekAheadUntilListRead';

/**
 * The items of the given types for Home's days: from the week ahead kept beside the list
 * until the whole list has been read, then from the list, as `useActivities` gives them.
 */
export function useWeekActivities(types?: readonly string[]): FeedItem[] {
  const week = useWeekAheadUntilListRead();
  const items = ActivityState.observeState().get();
  return useActivitiesOfTypes(week?.items ?? items, types);
}
