/*
 * Runs the native addEvent against a mocked expo-calendar, in the order the code works:
 * permission, then the choice of a calendar, then the write. Both mocked calendars share one
 * mockCreateEvent, so a test sees what was written whichever calendar was chosen. Every test
 * starts with permission granted and its call records cleared, and overrides the permission or the
 * platform where its case needs that.
 */
import { PermissionStatus } from 'expo';
import * as ExpoCalendar from 'expo-calendar';
import type { PermissionResponse } from 'expo-calendar';
import { Platform } from 'react-native';

import { addEvent } from './index';
import type { CalendarEvent } from './types';

// The port reads a calendar's id, title and whether it takes events, and writes
// through createEvent; the device's calendars here carry just that.
const mockCreateEvent = jest.fn(async () => ({}));

// Jest moves this call above the imports, and its factory may name mockCreateEvent only because of
// the mock prefix. The variable is read when getCalendars runs, and by then it has been set.
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  getCalendarPermissions: jest.fn(),
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(async () => [
    { id: 'holidays', title: 'Holidays', allowsModifications: false, createEvent: mockCreateEvent },
    { id: 'family', title: 'Family', allowsModifications: true, createEvent: mockCreateEvent },
  ]),
}));

const calendar = jest.mocked(ExpoCalendar);
/**
 * canAskAgain is separate from granted because a denial alone does not settle the outcome: it
 * decides whether a request may still follow.
 */
const permission = (granted: boolean, canAskAgain = true): PermissionResponse => ({
  granted,
  canAskAgain,
  status: granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED,
  expires: 'never',
});

const TIMED: CalendarEvent = {
  uid: 'Attendance-m-3@t-oslo.tovren',
  title: 'Emil Nordahl: Absent',
  description: 'Dentist',
  fileName: 'Emil',
  allDay: false,
  start: '2024-05-20T08:00:00.000+02:00',
  end: '2024-05-20T11:30:00.000+02:00',
  timeZone: 'Europe/Oslo',
};
/**
 * The spread leaves start, end and timeZone in the object, but eventTimes does not read them once
 * allDay is true.
 */
const ALL_DAY: CalendarEvent = {
  ...TIMED,
  allDay: true,
  firstDay: '2024-05-20',
  lastDay: '2024-05-21',
} as CalendarEvent;

const chooseFirst = async (choices: { id: string }[]) => choices[0]?.id;
const originalOS = Platform.OS;

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so getCalendars still answers. A permission
  // set by an earlier test would stay as well, which is why it is granted anew here.
  jest.clearAllMocks();
  calendar.getCalendarPermissions.mockResolvedValue(permission(true));
});

afterEach(() => {
  Platform.OS = originalOS;
});

describe('the native calendar port', () => {
  test('asks for permission only while the system still may ask', async () => {
    calendar.getCalendarPermissions.mockResolvedValue(permission(false, false));
    expect(await addEvent(TIMED, chooseFirst)).toBe('refused');
    expect(calendar.requestCalendarPermissions).not.toHaveBeenCalled();

    // The system may ask now, so one request goes out, and its denial decides the outcome.
    calendar.getCalendarPermissions.mockResolvedValue(permission(false, true));
    calendar.requestCalendarPermissions.mockResolvedValue(permission(false, false));
    expect(await addEvent(TIMED, chooseFirst)).toBe('refused');
    expect(calendar.requestCalendarPermissions).toHaveBeenCalledTimes(1);
    expect(mockCreateEvent).not.toHaveBeenCalled();
  });

  test('offers only calendars that take events, and writes the times in the school zone', async () => {
    const choose = jest.fn(chooseFirst);
    expect(await addEvent(TIMED, choose)).toBe('added');
    expect(choose).toHaveBeenCalledWith([{ id: 'family', title: 'Family' }]);
    // The times carry +02:00, so 08:00 is 06:00 UTC and 11:30 is 09:30 UTC.
    expect(mockCreateEvent).toHaveBeenCalledWith({
      title: 'Emil Nordahl: Absent',
      notes: 'Dentist',
      allDay: false,
      startDate: new Date('2024-05-20T06:00:00Z'),
      endDate: new Date('2024-05-20T09:30:00Z'),
      timeZone: 'Europe/Oslo',
    });
  });

  test('no choice made adds nothing', async () => {
    // An undefined id matches none of the calendars, which ends the call before the write.
    expect(await addEvent(TIMED, async () => undefined)).toBe('cancelled');
    expect(mockCreateEvent).not.toHaveBeenCalled();
  });

  test('an Android all-day event runs between UTC midnights, the end after the last day', async () => {
    // eventTimes reads Platform.OS at each call, so setting it here works without loading the
    // module again; afterEach puts the old value back.
    Platform.OS = 'android';
    await addEvent(ALL_DAY, chooseFirst);
    // The last day, 21 May, is included, so the end is its UTC midnight plus one day: 22 May at
    // 00:00.
    expect(mockCreateEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        allDay: true,
        startDate: new Date('2024-05-20T00:00:00Z'),
        endDate: new Date('2024-05-22T00:00:00Z'),
        timeZone: 'UTC',
      }),
    );
  });
});
