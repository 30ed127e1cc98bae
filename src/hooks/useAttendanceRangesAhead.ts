import { useEffect } from 'react';

import * as ActivityUtils from '@/domain/ActivityUtils';
import { runWhenIdle } from '@/platform/scheduler';

import { useActivities } from './useActivities';

// Items looked at between two looks at the clock.
const ITEMS_PER_LOOK = 200;
// Below this, what is left of an idle period goes to the platform.
const SPARE_MS = 1;

/**
 * Works out the dates of every attendance mark while the app is idle, so that the
 * calendar opens on dates already known, however long the feed is. Each mark's dates
 * are kept with the mark, and a refresh keeps the unchanged marks. The whole list is
 * taken as it is, so that nothing of this is done while the app draws.
 */
export function useAttendanceRangesAhead(): void {
  const items = useActivities();
  useEffect(() => {
    let next = 0;
    return runWhenIdle((timeLeft) => {
      do {
        const end = Math.min(next + ITEMS_PER_LOOK, items.length);
        for (; next < end; next += 1) {
          const item = items[next];
          if (ActivityUtils.isActivityAttendanceType(item)) {
            ActivityUtils.getAttendanceDateRange(item);
          }
        }
      } while (next < items.length && timeLeft() > SPARE_MS);
      return next >= items.length;
    });
  }, [items]);
}
