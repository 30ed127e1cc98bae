/*
 * Checks how feed items become calendar events, for assignments with a due time and for attendance
 * marks. Two builders produce items for one pupil in Oslo, while luxon's default zone is set to
 * Los Angeles around each test. An expected date or offset therefore comes out right only if the
 * code converts to the pupil's zone instead of using the phone's. The cases cover the choice
 * between a timed event, an all-day event and none.
 */
import { Settings } from 'luxon';

import * as TranslationUtils from '@/i18n/TranslationUtils';

import { getAssignmentCalendarEvent, getAttendanceCalendarEvent } from './CalendarEvents';
import type { FeedItem, Student } from './types';

/**
 * The begin and end times decide what counts as a whole school day, so the attendance cases below
 * depend on them.
 */
const emil: Student = {
  pupilId: 'emil',
  displayname: 'Emil Nordahl',
  tenantId: 't-oslo',
  timezone: 'Europe/Oslo',
  attendanceSettings: {
    attendanceBeginTime: '08:00:00',
    attendanceAfternoonStart: '11:30:00',
    attendanceEndTime: '15:00:00',
  },
};

function assignment(dueDateTime: string | undefined): FeedItem {
  return {
    activityFeedId: 'feed-7',
    activityId: 'a-7',
    activityType: 'Assignments',
    pupilId: 'emil',
    displayName: 'Essay on the fjords',
    className: 'Norwegian 7B',
    dueDateTime,
    student: emil,
    isSeen: true,
    isRead: true,
    isCleared: false,
  };
}

/**
 * Overrides are spread last, so they win over the defaults; without them the mark has no start,
 * end or dateTime.
 */
function mark(overrides: Partial<FeedItem>): FeedItem {
  return {
    activityFeedId: 'feed-3',
    activityId: 'm-3',
    activityType: 'Attendance',
    pupilId: 'emil',
    markType: 'Absent',
    student: emil,
    isSeen: true,
    isRead: true,
    isCleared: false,
    ...overrides,
  };
}

const absent = () => TranslationUtils.getTranslated('main.attendanceDetail.absentMark');
/**
 * The default zone is global to luxon, so it is saved here and put back after each test.
 */
const originalZone = Settings.defaultZone;

// The phone is far west of the school: its own date differs at the times used.
beforeEach(() => {
  Settings.defaultZone = 'America/Los_Angeles';
});

afterEach(() => {
  Settings.defaultZone = originalZone;
});

describe('getAssignmentCalendarEvent', () => {
  test('a timed due date is a 30-minute event ending at the due time, at the school', () => {
    // Oslo is at +02:00 in May: 07:15Z is 09:15 there, and 30 minutes earlier gives the 08:45
    // start.
    expect(getAssignmentCalendarEvent(assignment('2024-05-20T07:15:00Z'))).toEqual({
      uid: 'Assignments-a-7@t-oslo.tovren',
      title: 'Essay on the fjords',
      description: 'Norwegian 7B\nEmil Nordahl',
      fileName: 'Essay on the fjords',
      allDay: false,
      start: '2024-05-20T08:45:00.000+02:00',
      end: '2024-05-20T09:15:00.000+02:00',
      timeZone: 'Europe/Oslo',
    });
  });

  test("a due time of midnight at the school is an all-day event on the school's date", () => {
    // Midnight in Oslo is still 19 May on the phone.
    expect(getAssignmentCalendarEvent(assignment('2024-05-19T22:00:00Z'))).toMatchObject({
      allDay: true,
      firstDay: '2024-05-20',
      lastDay: '2024-05-20',
    });
  });

  // The first two count as blank and stop before any parsing; the last is parsed and rejected as
  // an invalid date.
  test.each([[undefined], ['  '], ['not a date']])('a due date of %j gives no event', (due) => {
    expect(getAssignmentCalendarEvent(assignment(due))).toBeUndefined();
  });
});

describe('getAttendanceCalendarEvent', () => {
  test('a whole school day is an all-day event named after the child and the mark', () => {
    // 06:00Z to 13:00Z is 08:00 to 15:00 in Oslo, exactly the pupil's attendance begin and end
    // times.
    const event = getAttendanceCalendarEvent(
      mark({
        start: '2024-05-20T06:00:00Z',
        end: '2024-05-20T13:00:00Z',
        dateTime: '2024-05-20T06:00:00Z',
        comment: 'Fever',
      }),
    );
    expect(event).toEqual({
      uid: 'Attendance-m-3@t-oslo.tovren',
      title: `Emil Nordahl: ${absent()}`,
      description: 'Fever',
      fileName: `Emil Nordahl ${absent()} 2024-05-20`,
      allDay: true,
      firstDay: '2024-05-20',
      lastDay: '2024-05-20',
    });
  });

  test('a part of the day runs from its start to its end in the school zone', () => {
    // The end is 11:30 in Oslo, short of the 15:00 end of the school day, so the event keeps its
    // clock times.
    const event = getAttendanceCalendarEvent(
      mark({ start: '2024-05-20T06:00:00Z', end: '2024-05-20T09:30:00Z', subMark: 'Dentist' }),
    );
    expect(event).toMatchObject({
      title: `Emil Nordahl: ${absent()} - Dentist`,
      allDay: false,
      start: '2024-05-20T08:00:00.000+02:00',
      end: '2024-05-20T11:30:00.000+02:00',
      timeZone: 'Europe/Oslo',
    });
  });

  test('a mark with only a time stamp is an all-day event on its school date', () => {
    // With no start, dateTime is used, and with no end, the end equals the start, which makes the
    // event all-day. 22:30Z on 20 May is 00:30 on 21 May in Oslo, hence the later date.
    expect(
      getAttendanceCalendarEvent(mark({ markType: 'Present', dateTime: '2024-05-20T22:30:00Z' })),
    ).toMatchObject({ allDay: true, firstDay: '2024-05-21', lastDay: '2024-05-21' });
  });
});
