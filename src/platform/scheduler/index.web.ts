import type { SchedulerPort } from './types';

export type { IdleSlice, SchedulerPort } from './types';
export { afterNextPaint } from './afterNextPaint';
export { runWhenIdle } from './runWhenIdle';

type BrowserScheduler = { yield?: () => Promise<void> };

// Nested timers are held back to 4 ms each by browsers; a message is not.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export const runInTurns: SchedulerPort['runInTurns'] = ([first, ...rest]) => {
  first?.();
  if (rest.length > 0) void nextTask().then(() => runInTurns(rest));
};

export const yieldToMainThread: SchedulerPort['yieldToMainThread'] = () => {
  const scheduler = (globalThis as { scheduler?: BrowserScheduler }).scheduler;
  // Where the browser has it, its own yield lets input through first and keeps our place.
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return nextTask();
};

// Focus moving into the identity page's frame blurs this window; touches and keys
// inside the frame never reach it.
const ENGAGING_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'blur'] as const;

let engaged: Promise<void> | null = null;

export const untilUserEngages: SchedulerPort['untilUserEngages'] = () => {
  engaged ??= new Promise((resolve) => {
    const done = () => {
      for (const name of ENGAGING_EVENTS) window.removeEventListener(name, done, true);
      resolve();
    };
    for (const name of ENGAGING_EVENTS) {
      window.addEventListener(name, done, { capture: true, passive: true });
    }
  });
  return engaged;
};
