import { useDeferredValue, useMemo } from 'react';

import * as Selectors from '@/state/ActivitySelectors';
import { ActivityState } from '@/state/ActivityState';
import type { FeedItem } from '@/state/types';

/** The items of the given types among `items`, drawn after a change as `useActivities` draws them. */
export function useActivitiesOfTypes(
  items: readonly FeedItem[],
  types?: readonly string[],
): FeedItem[] {
  // A store change draws at once and whole; the lists a refresh of thousands of items
  // changes are drawn after it, in slices that leave room for taps.
  const shown = useDeferredValue(items);
  return useMemo(() => Selectors.ofTypes(shown, types), [shown, types]);
}

/**
 * The feed items of the given types (every item without types), drawn again whenever the
 * activities change. The list keeps its identity until the store changes, so a memoised
 * list under it draws nothing again; pass the types as a constant to keep that.
 */
export function useActivities(types?: readonly string[]): FeedItem[] {
  return useActivitiesOfTypes(ActivityState.observeState().get(), types);
}
