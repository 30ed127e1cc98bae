import type { AbsenceDay } from '@/domain/AbsenceDays';

export type DaysOutcome = {
  /** Calendar dates ("YYYY-MM-DD") the school accepted, in order. */
  registered: string[];
  /** Those it refused or that were never sent, in order. */
  refused: string[];
};

/**
 * Sends one registration per day, one after the other, so the school sees them in order
 * and a refusal is known per day; a refused day does not stop the days after it. Nothing
 * more is sent once `stillWanted` says no (the form has gone, say after a sign-out).
 */
export async function registerDayByDay(
  days: AbsenceDay[],
  send: (day: AbsenceDay) => Promise<unknown>,
  stillWanted: () => boolean = () => true,
): Promise<DaysOutcome> {
  const outcome: DaysOutcome = { registered: [], refused: [] };
  for (const day of days) {
    if (!stillWanted()) {
      outcome.refused.push(day.day);
      continue;
    }
    try {
      await send(day);
      outcome.registered.push(day.day);
    } catch {
      // The client has reported it and shown the toast; the day is offered again.
      outcome.refused.push(day.day);
    }
  }
  return outcome;
}
