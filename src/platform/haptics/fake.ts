/*
 * Counts haptic requests instead of playing them; a call set to fail is counted before it rejects.
 */
import type { HapticsPort } from './types';

export type { HapticsPort } from './types';

export const fake = {
  notificationCalls: 0,
  error: null as Error | null,
};

export function resetFake(): void {
  fake.notificationCalls = 0;
  fake.error = null;
}

export const notification: HapticsPort['notification'] = async () => {
  fake.notificationCalls += 1;
  if (fake.error) throw fake.error;
};
