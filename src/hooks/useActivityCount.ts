import { ActivityState } from '@/state/ActivityState';

/** How many feed items of the given types there are, the cleared ones left out if asked. */
export function useActivityCount(types?: readonly string[], excludeCleared = false): number {
  return ActivityState.observeState().getCount(types, excludeCleared);
}
