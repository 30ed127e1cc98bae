/** When an event happens: a span of time in a zone, or whole calendar days. */
export type CalendarEventTime =
  | {
      allDay: false;
      /** ISO 8601 instants. */
      start: string;
      end: string;
      /** The IANA zone the times are written in. */
      timeZone: string;
    }
  | {
      allDay: true;
      /** Calendar dates, "YYYY-MM-DD", both included. */
      firstDay: string;
      lastDay: string;
    };

export type CalendarEvent = CalendarEventTime & {
  /** Stable for the same item, so adding it again replaces rather than doubles it. */
  uid: string;
  title: string;
  description: string;
  /** A file name without its extension, where the event is handed over as a file. */
  fileName: string;
};

/** A calendar of the phone that takes new events. */
export type CalendarChoice = { id: string; title: string };

/**
 * "added": in the calendar the guardian chose; "saved": handed over as a file to open;
 * "cancelled": no calendar chosen; "refused": no permission; "noCalendar": none takes events.
 */
export type AddEventOutcome = 'added' | 'saved' | 'cancelled' | 'refused' | 'noCalendar';

export type CalendarPort = {
  /**
   * Adds the event to a calendar of the guardian's, asking for permission where the
   * platform needs it; `chooseCalendar` is asked which calendar when there is a choice.
   */
  addEvent(
    event: CalendarEvent,
    chooseCalendar: (calendars: CalendarChoice[]) => Promise<string | undefined>,
  ): Promise<AddEventOutcome>;
};
