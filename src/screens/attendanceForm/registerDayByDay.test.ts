/*
 * Runs the day-by-day sender with fake senders over three consecutive days, checking both the
 * calls made and the outcome returned. One run has a refusal in the middle, the other loses its
 * form while the first day is being sent.
 */
import type { AbsenceDay } from '@/domain/AbsenceDays';

import { registerDayByDay } from './registerDayByDay';

const days: AbsenceDay[] = ['2024-05-20', '2024-05-21', '2024-05-22'].map((day) => ({
  day,
  start: `${day}T08:00:00.000+02:00`,
  end: `${day}T15:00:00.000+02:00`,
}));

describe('registerDayByDay', () => {
  test('a refused middle day does not stop the days after it; each waits for the one before', async () => {
    const order: string[] = [];
    let open = 0;
    const outcome = await registerDayByDay(days, async ({ day }) => {
      open += 1;
      // An overlapping send would find 2 here; the throw would count that day as refused and so
      // break the outcome expected below.
      expect(open).toBe(1);
      order.push(day);
      await new Promise((resolve) => setTimeout(resolve, 5));
      open -= 1;
      if (day === '2024-05-21') throw new Error('refused');
    });
    expect(order).toEqual(['2024-05-20', '2024-05-21', '2024-05-22']);
    expect(outcome).toEqual({
      registered: ['2024-05-20', '2024-05-22'],
      refused: ['2024-05-21'],
    });
  });

  test('nothing more is sent once the form has gone, and the rest count as not registered', async () => {
    let wanted = true;
    const send = jest.fn(async () => {
      // Signed out while the first day was on its way.
      wanted = false;
    });
    // The first day still counts as registered, because `stillWanted` is asked only before a send,
    // not after it.
    const outcome = await registerDayByDay(days, send, () => wanted);
    expect(send).toHaveBeenCalledTimes(1);
    expect(outcome).toEqual({
      registered: ['2024-05-20'],
      refused: ['2024-05-21', '2024-05-22'],
    });
  });
});
