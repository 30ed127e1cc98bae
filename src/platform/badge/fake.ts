/*
 * Records badge counts in memory for tests and can be told to fail.
 */
import type { BadgePort } from './types';

export type { BadgePort } from './types';

export const fake = {
  count: 0,
  /** Every count set, in order. */
  calls: [] as number[],
  error: null as Error | null,
};

export function resetFake(): void {
  fake.count = 0;
  fake.calls = [];
  fake.error = null;
}

export const setBadgeCount: BadgePort['setBadgeCount'] = async (count) => {
  fake.calls.push(count);
  // Thrown after recording, so a failed call appears in calls but leaves count unchanged.
  if (fake.error) throw fake.error;
  fake.count = count;
};
