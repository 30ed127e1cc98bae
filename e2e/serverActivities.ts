// The records the schools send with their feeds (marks, assignments, …), asked with the
// app's own session, for scenarios to check the screens against what the schools hold.
import type { Page } from 'playwright-core';

import {
  serverFeedAnswers,
  serverPupils,
  type ServerFeedEntry,
  type ServerPupil,
} from './signedInApp';

export type ServerRecord = Record<string, unknown> & { activityId: string };

type Activities = Record<string, ServerRecord[] | undefined>;

type FeedAnswer = { feed: ServerFeedEntry[]; activities?: Activities };

// Where a feed answer carries the record of each kind of entry.
const RECORD_LISTS: Record<string, string> = {
  Attendance: 'attendance',
  Announcement: 'announcements',
  PupilComments: 'pupilComments',
  Assignments: 'assignments',
};

/** Every school's records of one kind ("attendance", "assignments", …). */
export async function serverRecords(page: Page, kind: string): Promise<ServerRecord[]> {
  const answers = await serverFeedAnswers<{ activities?: Activities }>(page);
  return answers.flatMap((answer) => answer.activities?.[kind] ?? []);
}

/** A feed entry as the school sends it, with its record and its pupil. */
export type ServerItem = ServerFeedEntry & { record?: ServerRecord; pupil: ServerPupil };

/** Every school's feed entries of the guardian's paired children, each with its record. */
export async function serverItems(page: Page): Promise<ServerItem[]> {
  const [answers, pupils] = await Promise.all([
    serverFeedAnswers<FeedAnswer>(page),
    serverPupils(page),
  ]);
  return answers.flatMap((answer) =>
    answer.feed.flatMap((entry) => {
      const pupil = pupils.find((candidate) => candidate.pupilId === entry.pupilId);
      if (!pupil) return [];
      const list = answer.activities?.[RECORD_LISTS[entry.activityType] ?? ''] ?? [];
      const record = list.find((candidate) => candidate.activityId === entry.activityId);
      return [{ ...entry, record, pupil }];
    }),
  );
}
