import { ActivityState } from '@/state/ActivityState';
import type { FeedItem } from '@/state/types';

/** The assignments in one state, largest `sortField` first, followed in the store. */
export function useAssignmentsByStatus(status: string, sortField?: string): FeedItem[] {
  return ActivityState.observeState().getAssignmentsByStatus(status, sortField);
}
