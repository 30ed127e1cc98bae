import { ActivityState } from '@/state/ActivityState';

/** The category names of all assignments, sorted, followed in the store. */
export function useAssignmentCategories(): string[] {
  return ActivityState.observeState().getAssignmentCategories();
}
