import { ActivityState } from '@/state/ActivityState';
import type { FeedItem } from '@/state/types';
import { WeekAheadState } from '@/state/WeekAheadState';

import { useActivitiesOfTypes } from './useActivities';
import { useActivitiesRestored } from './useActivitiesRestored';

/**
 * The items of the given types for Home's days: from the week ahead kept beside the list
 * until the whole list has been read, then from the list, as `useActivities` gives them.
 */
export function useWeekActivities(types?: readonly string[]): FeedItem[] {
  const restored = useActivitiesRestored();
  const items = ActivityState.observeState().get();
  const week = WeekAheadState.observeState().get();
  return useActivitiesOfTypes(restored || week === null ? items : week.items, types);
}
