// Records held by the global stores. Only the fields the stores themselves rely
// on are required; the rest of a record travels through unchanged.

export type ActivityType = 'Attendance' | 'Announcement' | 'PupilComments' | 'Assignments';

export type InteractionStatus = 'New' | 'Seen' | 'Read' | 'Cleared';

export type AssignmentStatus = 'Working' | 'Submitted' | 'Returned';

export interface InteractionFlags {
  isSeen: boolean;
  isRead: boolean;
  isCleared: boolean;
}

export interface UserRecord {
  givenName: string;
  familyName: string;
  tenants: string[];
  id: string;
  isLoggedIn: boolean;
  language?: string;
}

export interface StudentRecord {
  pupilId: string;
  paired: boolean;
  [field: string]: unknown;
}

export interface FeedItem extends InteractionFlags {
  activityFeedId: string;
  activityId: string;
  activityType: ActivityType | string;
  dateTime?: string;
  dueDateTime?: string;
  status?: string;
  activityState?: string;
  categoryNames?: string[];
  [field: string]: unknown;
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
