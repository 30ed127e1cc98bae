// An option picked in a sheet runs its action once the sheet's closing has been drawn:
// after the next frame, and a turn after it.
import { afterNextPaint } from '@/platform/scheduler';

/** Resolves once a picked option's action has run (real timers). */
export function untilPickedActionRuns(): Promise<void> {
  return new Promise((resolve) => {
    afterNextPaint(resolve);
  });
}

// A frame of the fake timers' clock.
const FRAME_MS = 16;

/** Runs a picked option's action under fake timers. */
export function runPickedAction(): void {
  jest.advanceTimersByTime(FRAME_MS);
}
