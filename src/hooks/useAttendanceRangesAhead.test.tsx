/*
 * Runs the idle work by hand through the fake scheduler and counts the calls of getActivityDate to
 * see how much has been worked out. Each test starts with 250 marks and two trips in the store,
 * and Ahead is there only to run the hook.
 */
import { act, render } from '@testing-library/react-native';

import { getAttendanceMarks } from '@/components/AttendanceCalendar';
import { announcement, attendance } from '@/components/testing/activities';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { fake as scheduler, resetFake, runIdleWork } from '@/platform/scheduler/fake';
import { ActivityState } from '@/state/ActivityState';
import { waitForStoresRestored } from '@/state/waitForStoresRestored';

import { useAttendanceRangesAhead } from './useAttendanceRangesAhead';

function Ahead() {
  useAttendanceRangesAhead();
  return null;
}

const DAY_MS = 86_400_000;
const TERM = { from: '2024-01-01', to: '2024-09-30' };

// A term of marks, one a day, with a few other items among them.
const markOn = (day: number) => {
  // Counted in UTC, where each day is exactly DAY_MS long, so no date is skipped or doubled. Day 0
  // is 2024-01-01 and day 249 is 2024-09-06, both within TERM.
  const date = new Date(Date.UTC(2024, 0, 1) + day * DAY_MS).toISOString().slice(0, 10);
  return attendance({ start: `${date}T08:30:00+01:00`, end: `${date}T15:00:00+01:00` });
};
const marks = Array.from({ length: 250 }, (_, day) => markOn(day));
const trips = [announcement(), announcement()];

let dates: jest.SpyInstance;

beforeEach(async () => {
  await waitForStoresRestored();
  resetFake();
  ActivityState.accessState().set([...trips, ...marks]);
  dates = jest.spyOn(DateTimeUtils, 'getActivityDate');
});

afterEach(() => {
  jest.restoreAllMocks();
  ActivityState.accessState().reset();
});

describe("attendance marks' dates, worked out while the app is idle", () => {
  test('in slices as long as the idle periods; the calendar then works out none', () => {
    render(<Ahead />);
    expect(dates).not.toHaveBeenCalled();
    expect(scheduler.idle).toHaveLength(1);

    // A period with no time left still moves the work on, a batch at a time.
    const [slice] = scheduler.idle;
    // With no time left the loop body still runs once: it looks at 200 of the 252 items and
    // returns false, as 52 remain.
    expect(slice(() => 0)).toBe(false);
    expect(dates.mock.calls.length).toBeGreaterThan(0);
    expect(dates.mock.calls.length).toBeLessThan(2 * marks.length);

    runIdleWork();
    // A start and an end for each mark: 500 calls for 250 marks.
    expect(dates).toHaveBeenCalledTimes(2 * marks.length);
    dates.mockClear();
    expect(Object.keys(getAttendanceMarks(marks, TERM))).toHaveLength(marks.length);
    expect(dates).not.toHaveBeenCalled();
  });

  test('after a refresh, only the marks that changed are worked out again', () => {
    render(<Ahead />);
    runIdleWork();
    dates.mockClear();

    // The spread makes a new object, so its dates are not known yet. The marks from 11 on are the
    // same objects as before and keep theirs; the first ten are gone.
    const moved = { ...marks[10], end: marks[11].end };
    act(() => ActivityState.accessState().set([...trips, moved, ...marks.slice(11)]));
    runIdleWork();
    // Both ends of the one changed mark.
    expect(dates).toHaveBeenCalledTimes(2);
  });

  test('when the tabs go, at sign-out, the work left is dropped', () => {
    const { unmount } = render(<Ahead />);
    // Unmounting runs the effect's cleanup, which is the cancel function runWhenIdle returned.
    unmount();
    expect(scheduler.idle).toHaveLength(0);
  });
});
