/*
 * Plays through adding an event to a phone calendar without a phone. A call passes permission,
 * available calendars and the caller's choice in that order, and the first one lacking decides the
 * outcome. Tests set the fields beforehand and read added and permissionRequests afterwards.
 */
import type { AddEventOutcome, CalendarChoice, CalendarEvent, CalendarPort } from './types';

export type { AddEventOutcome, CalendarChoice, CalendarEvent, CalendarPort } from './types';

/** A phone's calendars: permission, the calendars that take events, and what was added. */
export const fake: {
  permission: 'undetermined' | 'granted' | 'denied';
  /** How often the guardian was asked for permission. */
  permissionRequests: number;
  /** What the guardian answers when asked. */
  answer: 'granted' | 'denied';
  calendars: CalendarChoice[];
  added: { calendarId: string; event: CalendarEvent }[];
  failWith: Error | null;
} = {
  permission: 'undetermined',
  permissionRequests: 0,
  answer: 'granted',
  calendars: [{ id: 'family', title: 'Family' }],
  added: [],
  failWith: null,
};

export function resetFake(): void {
  fake.permission = 'undetermined';
  fake.permissionRequests = 0;
  fake.answer = 'granted';
  fake.calendars = [{ id: 'family', title: 'Family' }];
  fake.added = [];
  fake.failWith = null;
}

export const addEvent: CalendarPort['addEvent'] = async (
  event,
  chooseCalendar,
): Promise<AddEventOutcome> => {
  // Permission is asked for once and the answer is kept: after 'denied', a second call is refused
  // without raising permissionRequests.
  if (fake.permission === 'undetermined') {
    fake.permissionRequests += 1;
    fake.permission = fake.answer;
  }
  if (fake.permission !== 'granted') return 'refused';
  if (fake.calendars.length === 0) return 'noCalendar';
  // The chooser gets a copy of the list, so sorting or trimming it leaves the fake's own list
  // alone.
  const chosenId = await chooseCalendar([...fake.calendars]);
  // No choice and an id that is not in the list both count as cancelled.
  if (!fake.calendars.some((calendar) => calendar.id === chosenId)) return 'cancelled';
  // Fails after the choice and before recording, so added stays unchanged.
  if (fake.failWith) throw fake.failWith;
  fake.added.push({ calendarId: chosenId as string, event });
  return 'added';
};
