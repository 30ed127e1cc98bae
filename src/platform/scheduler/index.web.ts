import type { SchedulerPort } from './types';

export type { SchedulerPort } from './types';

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

export const yieldToMainThread: SchedulerPort['yieldToMainThread'] = () => {
  const scheduler = (globalThis as { scheduler?: BrowserScheduler }).scheduler;
  // Where the browser has it, its own yield lets input through first and keeps our place.
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return nextTask();
};
