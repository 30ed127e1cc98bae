// Records held by the global stores. Feed items and students are built by the
// activity domain; the stores keep them as they are.

/** A record read from the wire; every field may be missing or of the wrong type. */
export type LooseRecord = Record<string, unknown>;

export type ActivityType = 'Attendance' | 'Announcement' | 'PupilComments' | 'Assignments';

export type InteractionStatus = 'New' | 'Seen' | 'Read' | 'Cleared';

export type SubmissionStatus =
  'isDue' | 'isOverdue' | 'isOverdueAndClosed' | 'isSubmitted' | 'isSubmittedLate' | 'isReturned';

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

export type StudentRecord = Student;

export type AssignmentStatus = 'Working' | 'Submitted' | 'Returned';

export interface UserRecord {
  givenName: string;
  familyName: string;
  tenants: string[];
  id: string;
  isLoggedIn: boolean;
  language?: string;
}

export interface DeviceRecord {
  is24TimeFormat?: boolean;
}

export interface ScreenRecord {
  AssignmentsScreen: { filterCategory: string };
}

export interface LoadingRecord {
  code: string;
  translationKey?: string;
}

export type LoadingExtra = Partial<LoadingRecord>;

export interface UnseenByAssignmentStatus {
  Returned: number;
  Working: number;
  Submitted: number;
}

export interface ConnectUnseenGrouped {
  announcements: number;
  diaryComments: number;
}
