import type { WeekAhead } from '@/state/WeekAheadState';
import { WeekAheadState } from '@/state/WeekAheadState';

import { useActivitiesRestored } from './useActivitiesRestored';

/** The week ahead kept beside the activity list, until the list itself has been read. */
export function useWeekAheadUntilListRead(): WeekAhead | null {
  return WeekAheadState.observeWhile(!useActivitiesRestored());
}
