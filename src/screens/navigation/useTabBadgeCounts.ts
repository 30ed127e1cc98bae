import { Routes } from '@/config/Routes';
import { useWeekAheadUntilListRead } from '@/hooks/useWeekAheadUntilListRead';
import type { TabUnseenCounts } from '@/state/ActivitySelectors';
import { ActivityState } from '@/state/ActivityState';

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
  const week = useWeekAheadUntilListRead();
  const activity = ActivityState.observeState();
  return getTabBadgeCounts(week?.unseen ?? activity.getTabUnseenCounts());
}
