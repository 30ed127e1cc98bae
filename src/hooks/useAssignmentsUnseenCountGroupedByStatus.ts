import { ActivityState } from '@/state/ActivityState';
import type { UnseenByAssignmentStatus } from '@/state/types';

/** How many assignments in each state are unseen, followed in the store. */
export function useAssignmentsUnseenCountGroupedByStatus(): UnseenByAssignmentStatus {
  return ActivityState.observeState().getAssignmentsUnseenCountGroupedByStatus();
}
