/*
 * Supplies a guardian, two children at schools in different tenants and time zones, and builders
 * for feed items and rich text. Items take their pupil and tenant from the child passed in, so the
 * records agree unless a test overrides them.
 */
import type { FeedItem, StudentRecord, UserRecord } from '@/state';

export const guardian: UserRecord = {
  givenName: 'Guðrún',
  familyName: 'Jónsdóttir',
  tenants: ['tenant-rvk', 'tenant-osl'],
  id: 'u1',
  isLoggedIn: true,
};

export const soley: StudentRecord = {
  pupilId: 'p-soley',
  paired: true,
  displayname: 'Sóley Guðrúnardóttir',
  tenantId: 'tenant-rvk',
  tenantName: 'Tjarnarskóli',
  timezone: 'Atlantic/Reykjavik',
  features: ['ATTENDANCE', 'ANNOUNCEMENTS'],
};

export const emil: StudentRecord = {
  pupilId: 'p-emil',
  paired: true,
  displayname: 'Emil Nordahl Jónsson',
  tenantId: 'tenant-osl',
  tenantName: 'Fjellstad skole',
  timezone: 'Europe/Oslo',
  features: ['ATTENDANCE'],
};

// markSeen remembers the lists it handled for the life of the process, so every item of
// every test gets a feed id of its own.
let nextId = 0;

/**
 * The given fields are spread last and win over the defaults, including the ids derived from the
 * student.
 */
export function activity(
  activityType: string,
  fields: Partial<FeedItem> = {},
  student: StudentRecord = soley,
): FeedItem {
  nextId += 1;
  return {
    activityFeedId: `feed-${nextId}`,
    activityId: `activity-${nextId}`,
    activityType,
    pupilId: student.pupilId,
    interactionStatus: 'New',
    isSeen: false,
    isRead: false,
    isCleared: false,
    dateTime: '2024-03-04T10:00:00Z',
    student,
    tenantId: student.tenantId,
    ...fields,
  };
}

/**
 * These flag sets are passed as fields of an item. They leave interactionStatus at "New" unless
 * the test sets that too.
 */
export const SEEN = { isSeen: true, isRead: false, isCleared: false };
export const READ = { isSeen: true, isRead: true, isCleared: false };
export const CLEARED = { isSeen: true, isRead: true, isCleared: true };

/** A rich-text body of the form announcements carry. */
export function richText(...paragraphs: { text: string; bold?: [number, number] }[]): string {
  // A bold pair is offset and length, not start and end: [6, 5] on "Hello world" marks "world". A
  // paragraph without a pair gets an empty style list.
  return JSON.stringify({
    blocks: paragraphs.map((paragraph, index) => ({
      key: `k${index}`,
      text: paragraph.text,
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: paragraph.bold
        ? [{ offset: paragraph.bold[0], length: paragraph.bold[1], style: 'BOLD' }]
        : [],
      entityRanges: [],
      data: {},
    })),
    entityMap: {},
  });
}
