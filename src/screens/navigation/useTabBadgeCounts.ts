import { Routes } from '@/config/Routes';
import type { ActivityStateOperations } from '@/state/ActivityState';
import { ActivityState } from '@/state/ActivityState';

export type TabBadgeCounts = Record<
  typeof Routes.AssignmentsStack | typeof Routes.ConnectStack | typeof Routes.NotificationsStack,
  number
>;

export function getTabBadgeCounts(activity: ActivityStateOperations): TabBadgeCounts {
  const assignments = activity.getAssignmentsUnseenCountGroupedByStatus();
  const connect = activity.getConnectUnseenGrouped();
  return {
    [Routes.AssignmentsStack]: assignments.Working + assignments.Submitted + assignments.Returned,
    [Routes.ConnectStack]: connect.announcements + connect.diaryComments,
    // Announcements and diary comments count on the connect tab, not here.
    [Routes.NotificationsStack]: activity.getUnseenCount(['Assignments', 'Attendance']),
  };
}

/** The unseen counts on the tab bar, redrawn whenever the activities change. */
export function useTabBadgeCounts(): TabBadgeCounts {
  return getTabBadgeCounts(ActivityState.observeState());
}
