import type { SchedulerPort } from './types';

export type { SchedulerPort } from './types';

export const fake = {
  /** How many times work gave way to the main thread. */
  yields: 0,
};

export function resetFake(): void {
  fake.yields = 0;
}

// A resolved promise: the work still gives way between its slices, also under fake timers.
export const yieldToMainThread: SchedulerPort['yieldToMainThread'] = async () => {
  fake.yields += 1;
};

export const untilUserEngages: SchedulerPort['untilUserEngages'] = () => Promise.resolve();

export const runInTurns: SchedulerPort['runInTurns'] = (steps) => {
  for (const step of steps) step();
};
