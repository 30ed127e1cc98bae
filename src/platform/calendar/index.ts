import * as ExpoCalendar from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarEvent, CalendarPort } from './types';

export type { AddEventOutcome, CalendarChoice, CalendarEvent, CalendarPort } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

function utcMidnight(isoDay: string): Date {
  return new Date(`${isoDay}T00:00:00.000Z`);
}

function localMidnight(isoDay: string): Date {
  const [year, month, day] = isoDay.split('-').map(Number);
  return new Date(year, month - 1, day);
}

// Android keeps all-day events at UTC midnights in the UTC zone; iOS reads the day of an
// all-day event in the phone's own zone. The end is the midnight after the last day.
function eventTimes(event: CalendarEvent) {
  if (!event.allDay) {
    return {
      allDay: false,
      startDate: new Date(event.start),
      endDate: new Date(event.end),
      timeZone: event.timeZone,
    };
  }
  if (Platform.OS === 'android') {
    return {
      allDay: true,
      startDate: utcMidnight(event.firstDay),
      endDate: new Date(utcMidnight(event.lastDay).getTime() + DAY_MS),
      timeZone: 'UTC',
    };
  }
  const end = localMidnight(event.lastDay);
  end.setDate(end.getDate() + 1);
  return { allDay: true, startDate: localMidnight(event.firstDay), endDate: end };
}

// The system asks the guardian once; after a refusal it is not asked again from here.
async function hasPermission(): Promise<boolean> {
  const current = await ExpoCalendar.getCalendarPermissions();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await ExpoCalendar.requestCalendarPermissions()).granted;
}

export const addEvent: CalendarPort['addEvent'] = async (event, chooseCalendar) => {
  if (!(await hasPermission())) return 'refused';
  const calendars = (await ExpoCalendar.getCalendars(ExpoCalendar.EntityTypes.EVENT)).filter(
    (calendar) => calendar.allowsModifications,
  );
  if (calendars.length === 0) return 'noCalendar';
  const chosenId = await chooseCalendar(
    calendars.map((calendar) => ({ id: calendar.id, title: calendar.title })),
  );
  const calendar = calendars.find((candidate) => candidate.id === chosenId);
  if (!calendar) return 'cancelled';
  await calendar.createEvent({
    title: event.title,
    notes: event.description,
    ...eventTimes(event),
  });
  return 'added';
};
