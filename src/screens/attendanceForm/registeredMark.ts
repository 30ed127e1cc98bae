import { REGISTERED_MARK_PREFIX } from '@/domain/RegisteredMarks';
import type { FeedItem, StudentRecord } from '@/state/types';

export type SentRegistration = { start: string; end: string; comment: string };

function markIdOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const id = (answer as Record<string, unknown>).activityId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The absence the school has just accepted, as the lists show a guardian's own mark, built
 * from what was sent. It stands in the store until a feed load brings the school's record,
 * which replaces the whole list, so the two are never shown side by side.
 */
export function registeredMark(
  student: StudentRecord,
  sent: SentRegistration,
  answer: unknown,
  guardianName: string,
  now: string,
): FeedItem {
  const markId = markIdOf(answer);
  const localId = `${REGISTERED_MARK_PREFIX}${student.pupilId}:${sent.start}:${sent.end}`;
  return {
    activityFeedId: localId,
    activityId: markId ?? localId,
    activityType: 'Attendance',
    pupilId: student.pupilId,
    interactionStatus: 'Read',
    isSeen: true,
    isRead: true,
    isCleared: false,
    student,
    tenantId: student.tenantId,
    markType: 'Absent',
    dateTime: sent.start,
    start: sent.start,
    end: sent.end,
    comment: sent.comment,
    authorType: 'Guardian',
    authorDisplayName: guardianName,
    createdDate: now,
    // Changing or deleting needs the school's id of the mark.
    isEditable: markId !== undefined,
    notEditableReason: '',
  };
}
