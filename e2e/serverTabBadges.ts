// The tab badges the schools' data calls for, for checking the tab bar.
import type { Page } from 'playwright-core';

import { serverItems, type ServerItem } from './serverActivities';

export type TabBadges = { assignments: number; connect: number; notifications: number };

// The state of the pupil's own submission; an assignment without one is being worked on.
function submissionState(item: ServerItem): string {
  const submissions = (item.record?.submissions ?? []) as { pupilId?: string; status?: string }[];
  const own = submissions.find((submission) => submission.pupilId === item.pupilId);
  return own?.status || 'Working';
}

/**
 * What the schools hold unseen ("New"): on Assignments the assignments in one of its three
 * lists (handed in, or being worked on or returned as the feed's state says too), on
 * Connect the announcements and diary comments, on Notifications the assignments and
 * attendance marks.
 */
export async function serverTabBadges(page: Page): Promise<TabBadges> {
  const unseen = (await serverItems(page)).filter((item) => item.interactionStatus === 'New');
  const ofType = (...types: string[]) => unseen.filter((item) => types.includes(item.activityType));
  const listed = ofType('Assignments').filter((item) => {
    if (!item.record) return false;
    const state = submissionState(item);
    return (
      state === 'Submitted' ||
      ((state === 'Working' || state === 'Returned') && item.activityState === state)
    );
  });
  return {
    assignments: listed.length,
    connect: ofType('Announcement', 'PupilComments').length,
    notifications:
      ofType('Attendance').length + ofType('Assignments').filter((i) => i.record).length,
  };
}
