/*
 * Stands in for font loading with a shared record: a load set to fail is still recorded but
 * registers no family.
 */
import type { FontSource, FontsPort } from './types';

export type { FontSource, FontsPort } from './types';

export const fake = {
  /** Every family registered so far, with its source. */
  loaded: {} as Record<string, FontSource>,
  calls: [] as Record<string, FontSource>[],
  error: null as Error | null,
};

export function resetFake(): void {
  fake.loaded = {};
  fake.calls = [];
  fake.error = null;
}

export const loadFonts: FontsPort['loadFonts'] = async (map) => {
  // A copy, so later changes to the caller's map leave the record alone.
  fake.calls.push({ ...map });
  if (fake.error) throw fake.error;
  Object.assign(fake.loaded, map);
};
