import type { IdleSlice } from './types';

type IdleDeadline = { timeRemaining(): number };

// Browsers and React Native both have idle callbacks; Safari has none.
type IdleCallbacks = {
  requestIdleCallback?: (
    run: (deadline: IdleDeadline) => void,
    options?: { timeout: number },
  ) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// A busy app may never fall idle: the work then runs after this long all the same.
const IDLE_TIMEOUT_MS = 2000;
// Without idle callbacks a slice runs from a timer, as briefly as a frame's spare time.
const TIMER_DELAY_MS = 50;
const TIMER_SLICE_MS = 8;

export function runWhenIdle(slice: IdleSlice): () => void {
  const callbacks = globalThis as IdleCallbacks;
  let cancelled = false;
  let cancelPending: () => void = () => undefined;
  const run = (deadline: IdleDeadline) => {
    if (cancelled) return;
    if (!slice(() => deadline.timeRemaining())) schedule();
  };
  const schedule = () => {
    const { requestIdleCallback, cancelIdleCallback } = callbacks;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      cancelPending = () => cancelIdleCallback?.(handle);
      return;
    }
    const timer = setTimeout(() => {
      const end = Date.now() + TIMER_SLICE_MS;
      run({ timeRemaining: () => Math.max(0, end - Date.now()) });
    }, TIMER_DELAY_MS);
    cancelPending = () => clearTimeout(timer);
  };
  schedule();
  return () => {
    cancelled = true;
    cancelPending();
  };
}
