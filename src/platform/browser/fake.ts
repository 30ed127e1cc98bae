/*
 * Keeps the addresses passed to openLink for tests, in call order, including those whose call then
 * fails with failWith.
 */
import type { BrowserPort } from './types';

export type { BrowserPort } from './types';

export const fake: { opened: string[]; failWith: Error | null } = {
  opened: [],
  failWith: null,
};

export function resetFake(): void {
  fake.opened = [];
  fake.failWith = null;
}

export const openLink: BrowserPort['openLink'] = async (address) => {
  fake.opened.push(address);
  if (fake.failWith) throw fake.failWith;
};
