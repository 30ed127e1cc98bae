import { Routes } from '@/config/Routes';
import { useActivitiesRestored } from '@/hooks/useActivitiesRestored';
import type { TabUnseenCounts } from '@/state/ActivitySelectors';
import { ActivityState } from '@/state/ActivityState';
import { WeekAheadState } from '@/state/WeekAheadState';

export type TabBadgeCounts = Record<
  typeof Routes.AssignmentsStack | typeof Routes.ConnectStack | typeof Routes.NotificationsStack,
  number
>;

export function getTabBadgeCounts(unseen: TabUnseenCounts): TabBadgeCounts {
  return {
    [Routes.AssignmentsStack]: unseen.assignments,
    [Routes.ConnectStack]: unseen.connect,
    [Routes.NotificationsStack]: unseen.notifications,
  };
}

/**
 * The unseen counts on the tab bar, redrawn whenever the activities change; until the
 * whole list has been read, the counts kept with the week ahead.
 */
export function useTabBadgeCounts(): TabBadgeCounts {
  const restored = useActivitiesRestored();
  const activity = ActivityState.observeState();
  const week = WeekAheadState.observeState().get();
  return getTabBadgeCounts(restored || week === null ? activity.getTabUnseenCounts() : week.unseen);
}
