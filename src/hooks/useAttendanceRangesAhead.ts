import { useEffect } from 'react';

import * as ActivityUtils from '@/domain/ActivityUtils';
import { runWhenIdle } from '@/platform/scheduler';

import { useActivities } from './useActivities';

const ATTENDANCE = ['Attendance'];

// Marks worked out between two looks at the clock.
const MARKS_PER_LOOK = 100;
// Below this, what is left of an idle period goes to the platform.
const SPARE_MS = 1;

/**
 * Works out the dates of every attendance mark while the app is idle, so that the
 * calendar opens on dates already known, however long the feed is. Each mark's dates
 * are kept with the mark, and a refresh keeps the unchanged marks.
 */
export function useAttendanceRangesAhead(): void {
  const marks = useActivities(ATTENDANCE);
  useEffect(() => {
    let next = 0;
    return runWhenIdle((timeLeft) => {
      do {
        const end = Math.min(next + MARKS_PER_LOOK, marks.length);
        for (; next < end; next += 1) ActivityUtils.getAttendanceDateRange(marks[next]);
      } while (next < marks.length && timeLeft() > SPARE_MS);
      return next >= marks.length;
    });
  }, [marks]);
}
