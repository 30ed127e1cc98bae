import type { SchedulerPort } from './types';

export type { IdleSlice, SchedulerPort } from './types';
export { afterNextPaint } from './afterNextPaint';
export { runWhenIdle } from './runWhenIdle';

// A timer goes back through the native side, which delivers touches in between;
// setImmediate would run before the current batch is handed back.
export const yieldToMainThread: SchedulerPort['yieldToMainThread'] = () =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

// Phones load every screen with the app, so nothing waits for the user's first touch.
export const untilUserEngages: SchedulerPort['untilUserEngages'] = () => Promise.resolve();

export const runInTurns: SchedulerPort['runInTurns'] = (steps) => {
  for (const step of steps) step();
};
