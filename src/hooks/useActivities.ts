import { useMemo } from 'react';

import * as Selectors from '@/state/ActivitySelectors';
import { ActivityState } from '@/state/ActivityState';
import type { FeedItem } from '@/state/types';

/**
 * The feed items of the given types (every item without types), drawn again whenever the
 * activities change. The list keeps its identity until the store changes, so a memoised
 * list under it draws nothing again; pass the types as a constant to keep that.
 */
export function useActivities(types?: readonly string[]): FeedItem[] {
  const items = ActivityState.observeState().get();
  return useMemo(() => Selectors.ofTypes(items, types), [items, types]);
}
