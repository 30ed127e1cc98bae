// Records held by the global stores.
import type { Student } from '@/domain/types';

// Feed items and students are built by the activity domain; the stores keep them as they are.
export type { ActivityType, FeedItem, InteractionFlags, InteractionStatus } from '@/domain/types';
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
