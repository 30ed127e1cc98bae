import type { DateTime } from 'luxon';

import { runWhenIdle } from '@/platform/scheduler';
import * as Selectors from '@/state/ActivitySelectors';
import { ActivityState } from '@/state/ActivityState';
import type { FeedItem } from '@/state/types';
import { WeekAheadState, type WeekAhead } from '@/state/WeekAheadState';

import { indexActivitiesByDay } from './ActivityDayIndex';
import * as DateTimeUtils from './DateTimeUtils';

/** The days Home shows: today and the seven after it. */
export const HOME_DAYS = 8;

/** The kinds of item Home shows; the others have tabs of their own. */
export const HOME_TYPES: readonly string[] = ['Attendance', 'Assignments'];

// Two days more than Home shows: the app opened tomorrow or the day after still finds every
// one of Home's days in what was kept. A start rewrites it for its own day, so a guardian
// who opens the app daily always has it, and a feed dense with marks keeps it small.
const KEPT_DAYS = HOME_DAYS + 2;

function daysFrom(first: DateTime, count: number): DateTime[] {
  return Array.from({ length: count }, (_, offset) => first.plus({ days: offset }));
}

/**
 * The items of Home's kinds that show on any of the days kept from `now` on, in the list's
 * order, so that a day's items found among them are the day's items of the whole list;
 * and the whole list's unseen counts.
 */
export function buildWeekAhead(
  items: readonly FeedItem[],
  now: DateTime = DateTimeUtils.getDate(),
): WeekAhead | null {
  const days = daysFrom(now, KEPT_DAYS);
  const from = days[0].toISODate();
  const to = days[days.length - 1].toISODate();
  if (from === null || to === null) return null;
  const index = indexActivitiesByDay(Selectors.ofTypes(items, HOME_TYPES));
  const shown = new Set<FeedItem>();
  for (const day of days) for (const item of index.itemsOn(day)) shown.add(item);
  return {
    from,
    to,
    items: items.filter((item) => shown.has(item)),
    unseen: Selectors.getTabUnseenCounts(items),
  };
}

/** Whether the week kept holds every day Home shows on the day of `now`. */
export function weekAheadCovers(
  week: WeekAhead | null,
  now: DateTime = DateTimeUtils.getDate(),
): boolean {
  if (week === null) return false;
  const first = now.toISODate();
  const last = now.plus({ days: HOME_DAYS - 1 }).toISODate();
  return first !== null && last !== null && week.from <= first && last <= week.to;
}

function keepWeekAhead(): void {
  const items = ActivityState.accessState().get();
  const week = items.length > 0 ? buildWeekAhead(items) : null;
  if (week) WeekAheadState.accessState().set(week);
  else WeekAheadState.accessState().reset();
}

let following = false;

/**
 * From now on the week ahead is kept beside the activity list: worked out again while the
 * app is idle after each change, and dropped at once when the list empties (a sign-out
 * leaves nothing of it behind). The root starts it once.
 */
export function followWeekAhead(): void {
  if (following) return;
  following = true;
  let cancel: (() => void) | undefined;
  ActivityState.follow((items) => {
    cancel?.();
    cancel = undefined;
    if (items.length === 0) {
      WeekAheadState.accessState().reset();
      return;
    }
    // The list just read at start is the one the week was kept from: kept today, it holds.
    const kept = WeekAheadState.accessState().get();
    if (!ActivityState.isRestored() && kept?.from === DateTimeUtils.getDate().toISODate()) return;
    cancel = runWhenIdle(() => {
      cancel = undefined;
      keepWeekAhead();
      return true;
    });
  });
}
