import type { IdleSlice, SchedulerPort } from './types';

export type { IdleSlice, SchedulerPort } from './types';
// Frames and timers are the test's own (fake timers where a test wants them).
export { afterNextPaint } from './afterNextPaint';

export const fake = {
  /** How many times work gave way to the main thread. */
  yields: 0,
  /** Work waiting for the app to fall idle, which it never does until told. */
  idle: [] as IdleSlice[],
};

export function resetFake(): void {
  fake.yields = 0;
  fake.idle = [];
}

/** Runs the waiting idle work, each slice with `timeLeft` ms, until it is done. */
export function runIdleWork(timeLeft = 50): void {
  for (let periods = 0; fake.idle.length > 0; periods += 1) {
    if (periods > 10_000) throw new Error('The idle work never ends');
    const slice = fake.idle.shift() as IdleSlice;
    if (!slice(() => timeLeft)) fake.idle.push(slice);
  }
}

// A resolved promise: the work still gives way between its slices, also under fake timers.
export const yieldToMainThread: SchedulerPort['yieldToMainThread'] = async () => {
  fake.yields += 1;
};

export const untilUserEngages: SchedulerPort['untilUserEngages'] = () => Promise.resolve();

export const runInTurns: SchedulerPort['runInTurns'] = (steps) => {
  for (const step of steps) step();
};

export const runWhenIdle: SchedulerPort['runWhenIdle'] = (slice) => {
  fake.idle.push(slice);
  return () => {
    fake.idle = fake.idle.filter((waiting) => waiting !== slice);
  };
};
