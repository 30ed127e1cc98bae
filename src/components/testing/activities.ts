// Feed items and students for the tests of the activity components and screens.
import type { FeedItem, StudentRecord } from '@/state';

export const OSLO = 'Europe/Oslo';

export const ola: StudentRecord = {
  pupilId: 'pupil-ola',
  displayname: 'Ola Nordmann',
  paired: true,
  tenantId: 'tenant-oslo',
  tenantName: 'Fjellstad skole',
  timezone: OSLO,
  features: ['ATTENDANCE'],
  attendanceSettings: {
    attendanceBeginTime: '08:30:00',
    attendanceAfternoonStart: '11:45:00',
    attendanceEndTime: '15:00:00',
  },
};

/**
 * Shares Ola's tenant and time zone but is unpaired and has no attendance settings, for cases that
 * need those to be absent.
 */
export const kari: StudentRecord = {
  pupilId: 'pupil-kari',
  displayname: 'Kari Anna Berg',
  paired: false,
  tenantId: 'tenant-oslo',
  tenantName: 'Fjellstad skole',
  timezone: OSLO,
  features: ['ATTENDANCE'],
};

/**
 * Shared by the builders below and not reset here, so the numbers in the ids depend on how many
 * items were built before.
 */
let counter = 0;

/**
 * Later keys win: the caller's fields replace the defaults, and the student comes last so that an
 * explicit undefined still ends as Ola. Pupil and tenant ids follow the chosen student unless
 * overridden. The cast means the compiler does not report members left out.
 */
function base(fields: Partial<FeedItem>): FeedItem {
  counter += 1;
  const student = fields.student ?? ola;
  return {
    activityFeedId: `feed-${counter}`,
    activityId: `activity-${counter}`,
    pupilId: student.pupilId,
    interactionStatus: 'Seen',
    isSeen: true,
    isRead: true,
    isCleared: false,
    tenantId: student.tenantId,
    ...fields,
    student,
  } as FeedItem;
}

/**
 * Spans Ola's whole school day, 08:30 to 15:00, with the +02:00 offset Oslo has in May.
 */
export function attendance(fields: Partial<FeedItem> = {}): FeedItem {
  return base({
    activityType: 'Attendance',
    markType: 'Absent',
    start: '2024-05-13T08:30:00+02:00',
    end: '2024-05-13T15:00:00+02:00',
    dateTime: '2024-05-13T08:30:00+02:00',
    authorType: 'Teacher',
    authorDisplayName: 'Per Lærer',
    teamDisplayName: '5A',
    createdDate: '2024-05-13T07:55:00+02:00',
    isEditable: false,
    notEditableReason: '',
    ...fields,
  });
}

/**
 * The due time is stored twice; overriding one of the two leaves the other at its default.
 */
export function assignment(fields: Partial<FeedItem> = {}): FeedItem {
  return base({
    activityType: 'Assignments',
    activityState: 'Working',
    status: 'Working',
    displayName: 'Fractions',
    className: 'Maths 5A',
    categoryNames: ['Homework'],
    dueDateTime: '2024-05-14T12:00:00+02:00',
    dateTime: '2024-05-14T12:00:00+02:00',
    submissionStatus: 'isDue',
    isSubmitted: false,
    isReturned: false,
    isOverdue: false,
    ...fields,
  });
}

/**
 * The body is JSON text, not an object, and includes an empty block between two filled ones.
 */
export function announcement(fields: Partial<FeedItem> = {}): FeedItem {
  return base({
    activityType: 'Announcement',
    title: 'Trip to the museum',
    teamNames: ['5A', '5B'],
    body: JSON.stringify({
      blocks: [{ text: 'Bring a packed lunch.' }, { text: '' }, { text: 'We leave at 9.' }],
      entityMap: {},
    }),
    dateTime: '2024-05-13T09:00:00+02:00',
    ...fields,
  });
}

/**
 * Unlike an announcement, the body here is plain text.
 */
export function diaryComment(fields: Partial<FeedItem> = {}): FeedItem {
  return base({
    activityType: 'PupilComments',
    body: 'Worked well today.',
    teamName: '5A',
    isGeneralComment: false,
    dateTime: '2024-05-13T13:00:00+02:00',
    ...fields,
  });
}
