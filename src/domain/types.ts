import type { DateTime } from 'luxon';

/** A record read from the wire; every field may be missing or of the wrong type. */
export type LooseRecord = Record<string, unknown>;

export type ActivityType = 'Attendance' | 'Announcement' | 'PupilComments' | 'Assignments';

export type InteractionStatus = 'New' | 'Seen' | 'Read' | 'Cleared';

export type SubmissionStatus =
  'isDue' | 'isOverdue' | 'isOverdueAndClosed' | 'isSubmitted' | 'isSubmittedLate' | 'isReturned';

export type DurationOption = 'WholeDay' | 'Am' | 'Pm' | 'Custom';

export type AttendanceSettings = {
  attendanceBeginTime?: string;
  attendanceAfternoonStart?: string;
  attendanceEndTime?: string;
};

export type Student = LooseRecord & {
  pupilId?: unknown;
  displayname?: string;
  paired?: boolean;
  features?: string[];
  attendanceSettings?: AttendanceSettings;
  tenantName?: string;
  tenantId?: string;
  timezone?: string;
  photo?: string;
};

export type InteractionFlags = { isSeen: boolean; isRead: boolean; isCleared: boolean };

export type FeedItem = LooseRecord &
  InteractionFlags & {
    activityFeedId?: unknown;
    activityId?: unknown;
    activityType?: string;
    pupilId?: unknown;
    interactionStatus?: string;
    student: Student;
    dateTime?: string;
    tenantId?: string;
    status?: string;
    isReturned?: boolean;
    isSubmitted?: boolean;
    isOverdue?: boolean;
    submissionStatus?: SubmissionStatus;
  };

export type ActivityFeedResponse = {
  feed?: unknown;
  activities?: unknown;
};

/** A value the date rules accept: ISO text, epoch milliseconds, a date-time, or nothing for now. */
export type DateInput = string | number | Date | DateTime | null | undefined;

/** What the kit's Text takes: a literal text or a translation key. */
export type DisplayText = { text: string } | { translationKey: string };
