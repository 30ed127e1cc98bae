import * as DataUtils from '@/domain/DataUtils';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { ActivityState } from '@/state/ActivityState';
import type { StudentRecord } from '@/state/types';
import { UserState } from '@/state/UserState';

import { registeredMark, type SentRegistration } from './registeredMark';

export type AcceptedRegistration = { sent: SentRegistration; answer: unknown };

/**
 * What the school has accepted shows at once from what was sent, until a feed load brings
 * its records. The refresh is quiet: the success screen is the answer to the registration,
 * and a failed refresh after it must not read as a failure.
 */
export function showAcceptedRegistrations(
  student: StudentRecord,
  accepted: readonly AcceptedRegistration[],
): void {
  if (accepted.length === 0) return;
  const user = UserState.accessState().get();
  const guardianName = `${user.givenName} ${user.familyName}`.trim();
  const now = DateTimeUtils.getDate().toISO() ?? accepted[0].sent.start;
  for (const { sent, answer } of accepted) {
    ActivityState.accessState().addOrUpdate(
      registeredMark(student, sent, answer, guardianName, now),
    );
  }
  DataUtils.loadActivityFeed({ silent: true }).catch(() => undefined);
}
