/*
 * Keeps a key-value store in memory, behind the same asynchronous calls as a real one. Each
 * operation passes through enter first, which records it and may fail it, so a failing call
 * changes no item.
 */
import type { PlainStorePort } from './types';

export type { PlainStorePort } from './types';

type Operation = 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiRemove';

type FakePlainStore = {
  items: Map<string, string>;
  /** An operation listed here fails with the error until it is removed or reset. */
  errors: Partial<Record<Operation, Error>>;
  calls: { operation: Operation; keys: string[] }[];
};

export const fake: FakePlainStore = {
  items: new Map(),
  errors: {},
  calls: [],
};

export function resetFake(): void {
  // A new map replaces the old one, so read fake.items afresh after a reset.
  fake.items = new Map();
  fake.errors = {};
  fake.calls = [];
}

/**
 * Records before it throws, so failed calls are listed too. The callers are async, which turns the
 * throw into a rejected promise.
 */
function enter(operation: Operation, keys: string[] = []): void {
  fake.calls.push({ operation, keys });
  const error = fake.errors[operation];
  if (error) throw error;
}

export const getItem: PlainStorePort['getItem'] = async (key) => {
  enter('getItem', [key]);
  return fake.items.get(key) ?? null;
};

export const setItem: PlainStorePort['setItem'] = async (key, value) => {
  enter('setItem', [key]);
  fake.items.set(key, value);
};

export const removeItem: PlainStorePort['removeItem'] = async (key) => {
  enter('removeItem', [key]);
  fake.items.delete(key);
};

export const getAllKeys: PlainStorePort['getAllKeys'] = async () => {
  enter('getAllKeys');
  return [...fake.items.keys()];
};

export const multiRemove: PlainStorePort['multiRemove'] = async (keys) => {
  // One call with a copy of the keys, however many there are.
  enter('multiRemove', [...keys]);
  for (const key of keys) fake.items.delete(key);
};
