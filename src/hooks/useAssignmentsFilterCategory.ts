import { ScreenState } from '@/state/ScreenState';

/** The category the assignment lists are narrowed to; empty for all. */
export function useAssignmentsFilterCategory(): string {
  return ScreenState.observeState().getAssignmentsFilterCategory();
}
