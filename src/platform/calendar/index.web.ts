import { buildIcsFile, icsFileName } from './icsFile';
import type { CalendarPort } from './types';

export type { AddEventOutcome, CalendarChoice, CalendarEvent, CalendarPort } from './types';

// A browser has no calendar to write to: the event is downloaded as a file that the
// guardian's calendar program opens.
export const addEvent: CalendarPort['addEvent'] = async (event) => {
  const file = new Blob([buildIcsFile(event)], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = icsFileName(event.fileName);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Some browsers read the file only after the click has returned.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  }
  return 'saved';
};
