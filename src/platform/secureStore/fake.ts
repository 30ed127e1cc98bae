/*
 * Keeps the secure store's items in memory so that tests can seed values, make operations fail and
 * inspect the calls made. Each port function first goes through `enter`, which logs the call and
 * may throw, and only then touches the items. All of them share the mutable `fake` object, which
 * `resetFake` restores between uses.
 */
import type { SecureStorePort } from './types';

export type { SecureStorePort } from './types';

type Operation = 'isAvailable' | 'getItem' | 'setItem' | 'deleteItem';

type FakeSecureStore = {
  available: boolean;
  items: Map<string, string>;
  /** An operation listed here fails with the error until it is removed or reset. */
  errors: Partial<Record<Operation, Error>>;
  calls: { operation: Operation; key?: string }[];
};

export const fake: FakeSecureStore = {
  available: true,
  items: new Map(),
  errors: {},
  calls: [],
};

export function resetFake(): void {
  fake.available = true;
  // A new map replaces the old one, so read `fake.items` afresh after a reset.
  fake.items = new Map();
  fake.errors = {};
  fake.calls = [];
}

/**
 * Calls are logged before any failure, and a listed error wins over unavailability. The callers
 * are async, so a throw here reaches them as a rejected promise.
 */
function enter(operation: Operation, key?: string): void {
  fake.calls.push(key === undefined ? { operation } : { operation, key });
  const error = fake.errors[operation];
  if (error) throw error;
  // Like the real store on a device without one, every other call fails.
  if (operation !== 'isAvailable' && !fake.available) {
    throw new Error('The secure store is not available');
  }
}

export const isAvailable: SecureStorePort['isAvailable'] = async () => {
  enter('isAvailable');
  return fake.available;
};

export const getItem: SecureStorePort['getItem'] = async (key) => {
  enter('getItem', key);
  return fake.items.get(key) ?? null;
};

export const setItem: SecureStorePort['setItem'] = async (key, value) => {
  enter('setItem', key);
  fake.items.set(key, value);
};

export const deleteItem: SecureStorePort['deleteItem'] = async (key) => {
  enter('deleteItem', key);
  fake.items.delete(key);
};
