// The records the schools send with their feeds (marks, assignments, …), asked with the
// app's own session, for scenarios to check the screens against what the schools hold.
import type { Page } from 'playwright-core';

import { serverFeedAnswers } from './signedInApp';

export type ServerRecord = Record<string, unknown> & { activityId: string };

type Activities = Record<string, ServerRecord[] | undefined>;

/** Every school's records of one kind ("attendance", "assignments", …). */
export async function serverRecords(page: Page, kind: string): Promise<ServerRecord[]> {
  const answers = await serverFeedAnswers<{ activities?: Activities }>(page);
  return answers.flatMap((answer) => answer.activities?.[kind] ?? []);
}
