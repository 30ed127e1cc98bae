/*
 * Builds a signed-in user, students and feed items for tests, with defaults that each caller's
 * overrides replace.
 */
import type { FeedItem, StudentRecord, UserRecord } from '@/state';

export const signedInUser: UserRecord = {
  givenName: 'Guðrún',
  familyName: 'Jónsdóttir',
  tenants: ['t1', 't2'],
  id: 'u1',
  isLoggedIn: true,
};

export function student(overrides: Partial<StudentRecord> & { pupilId: string }): StudentRecord {
  return {
    paired: true,
    displayname: `Pupil ${overrides.pupilId}`,
    tenantName: 'Tjarnarskóli',
    tenantId: 't1',
    features: [],
    ...overrides,
  };
}

let nextId = 0;

/**
 * Overrides are spread last, so a given activityFeedId wins over the generated one. The counter
 * still advances, and the next item gets a new number.
 */
export function feedItem(overrides: Partial<FeedItem> & Pick<FeedItem, 'activityType'>): FeedItem {
  nextId += 1;
  return {
    activityFeedId: `f${nextId}`,
    activityId: `a${nextId}`,
    student: student({ pupilId: 'p1' }),
    isSeen: false,
    isRead: false,
    isCleared: false,
    ...overrides,
  };
}
