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

/** A pupil with its school's settings. Fields come from the wire and may be missing. */
export type Student = LooseRecord & {
  pupilId: string;
  paired?: boolean;
  displayname?: string;
  features?: string[];
  attendanceSettings?: AttendanceSettings;
  tenantName?: string;
  tenantId?: string;
  timezone?: string;
  photo?: string;
};

export type InteractionFlags = { isSeen: boolean; isRead: boolean; isCleared: boolean };

/** Identifiers are opaque wire values; they are typed as text, as they usually are. */
export type FeedItem = LooseRecord &
  InteractionFlags & {
    activityFeedId: string;
    activityId: string;
    activityType: ActivityType | string;
    pupilId?: string;
    interactionStatus?: string;
    student: Student;
    dateTime?: string;
    dueDateTime?: string;
    status?: string;
    activityState?: string;
    categoryNames?: string[];
    tenantId?: string;
    isReturned?: boolean;
    isSubmitted?: boolean;
    isOverdue?: boolean;
    submissionStatus?: SubmissionStatus;
  };

/** A document of an assignment or of the pupil's work: a stored file or a web link. */
export type AssignmentResource = LooseRecord & {
  displayName?: string | null;
  createdDateTime?: string | null;
  linkUrl?: string | null;
  downloadId?: string | null;
};

export type ActivityFeedResponse = {
  feed?: unknown;
  activities?: unknown;
};

/** A value the date rules accept: ISO text, epoch milliseconds, a date-time, or nothing for now. */
export type DateInput = string | number | Date | DateTime | null | undefined;

/** What the kit's Text takes: a literal text or a translation key. */
export type DisplayText = { text: string } | { translationKey: string };
