import type { PersistOptions, PersistStorage } from 'zustand/middleware';

import * as ErrorUtils from '@/app/reporting/ErrorUtils';
import * as appInfo from '@/platform/appInfo';
import * as plainStore from '@/platform/plainStore';
import { yieldToMainThread } from '@/platform/scheduler';
import * as secureStore from '@/platform/secureStore';

// What a persisted store keeps in zustand: its whole value under one member.
export interface PersistedValue<V> {
  value: V;
}

// A missing entry reads as '', a failed read as undefined; callers tell them apart.
export type StoredValue<T> = T | '' | undefined;

interface KeyValueStore {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
}

const plain: KeyValueStore = {
  getItem: (key) => plainStore.getItem(key),
  setItem: (key, value) => plainStore.setItem(key, value),
  removeItem: (key) => plainStore.removeItem(key),
};

const secure: KeyValueStore = {
  getItem: (key) => secureStore.getItem(key),
  setItem: (key, value) => secureStore.setItem(key, value),
  removeItem: (key) => secureStore.deleteItem(key),
};

function report(error: unknown): void {
  try {
    const result: unknown = ErrorUtils.handleError(error);
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Reporting must never turn a storage failure into a crash.
  }
}

function encode(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('Value cannot be stored as JSON');
  return text;
}

// The parser's message quotes the text it choked on, which may be a token; the
// report names the key only.
function decode<T>(key: string, text: string): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new SyntaxError(`Stored entry "${key}" is not valid JSON`);
  }
}

async function read<T>(store: () => Promise<KeyValueStore>, key: string): Promise<StoredValue<T>> {
  try {
    const text = await (await store()).getItem(key);
    if (text === null || text === undefined || text === '') return '';
    return decode<T>(key, text);
  } catch (error) {
    report(error);
    return undefined;
  }
}

async function write(store: () => Promise<KeyValueStore>, key: string, value: unknown) {
  try {
    const text = encode(value);
    await (await store()).setItem(key, text);
  } catch (error) {
    report(error);
  }
}

async function writeText(key: string, text: () => Promise<string | undefined>) {
  try {
    const value = await text();
    if (value !== undefined) await plain.setItem(key, value);
  } catch (error) {
    report(error);
  }
}

async function remove(store: () => Promise<KeyValueStore>, key: string) {
  try {
    await (await store()).removeItem(key);
  } catch (error) {
    report(error);
  }
}

const plainTarget = async () => plain;

// Asked on every call: availability can change (e.g. a locked-down profile) and
// a remembered answer would split one key across two stores.
const secureTarget = async () => ((await secureStore.isAvailable()) ? secure : plain);

export function setItem(key: string, value: unknown): Promise<void> {
  return write(plainTarget, key, value);
}

export function getItem<T = unknown>(key: string): Promise<StoredValue<T>> {
  return read<T>(plainTarget, key);
}

export function removeItem(key: string): Promise<void> {
  return remove(plainTarget, key);
}

export function setSecureItem(key: string, value: unknown): Promise<void> {
  return write(secureTarget, key, value);
}

export function getSecureItem<T = unknown>(key: string): Promise<StoredValue<T>> {
  return read<T>(secureTarget, key);
}

export function removeSecureItem(key: string): Promise<void> {
  return remove(secureTarget, key);
}

// Tied to the installed binary, not to an over-the-air update, so a new native
// version starts from empty stores.
export function getVersionedKey(baseKey: string): string {
  return `${baseKey}-${appInfo.getNativeVersion()}`;
}

async function removeStaleEntries(baseKey: string, currentKey: string): Promise<void> {
  const keys = await plainStore.getAllKeys();
  const stale = keys.filter((key) => key.includes(baseKey) && key !== currentKey);
  if (stale.length > 0) await plainStore.multiRemove(stale);
}

/** How a store's value is written to its entry and read back, where it is not its plain JSON. */
export type EntryCodec<V> = {
  encode: (value: V) => unknown;
  /** Given the entry as just read and parsed, which it may change. */
  decode: (stored: unknown) => unknown;
  /**
   * For a store whose value can grow large: such a value's JSON text, made in slices after
   * the current task, the entry taking it only while no newer value has been asked for.
   */
  inSlices?: {
    isLarge: (value: V) => boolean;
    encodeText: (value: V, isStillWanted: () => boolean) => Promise<string | undefined>;
  };
};

// Without a codec the entry holds the JSON of the store's value itself, so other modules
// can read a persisted value with getItem(getVersionedKey(baseKey)).
function createPersistStorage<V>(codec?: EntryCodec<V>): PersistStorage<PersistedValue<V>> {
  // Counts the values asked to be written, so that a slow write of an older value never
  // lands after a newer one (a sign-out's empty list after a long feed, say).
  let writes = 0;
  return {
    getItem: async (name) => {
      const stored = await getItem<unknown>(name);
      if (stored === '' || stored === undefined) return null;
      return { state: { value: (codec ? codec.decode(stored) : stored) as V } };
    },
    setItem: (name, entry) => {
      writes += 1;
      const value = entry.state.value;
      if (codec?.inSlices?.isLarge(value)) {
        const write = writes;
        const isStillWanted = () => write === writes;
        const slices = codec.inSlices;
        return writeText(name, async () => {
          const text = await slices.encodeText(value, isStillWanted);
          // Handing a long text to the store takes a task of its own.
          if (text !== undefined) await yieldToMainThread();
          return isStillWanted() ? text : undefined;
        });
      }
      return setItem(name, codec ? codec.encode(value) : value);
    },
    removeItem: (name) => {
      writes += 1;
      return removeItem(name);
    },
  };
}

export function createStatePersistor<V>(
  baseKey: string,
  codec?: EntryCodec<V>,
): PersistOptions<PersistedValue<V>, PersistedValue<V>> {
  const key = getVersionedKey(baseKey);
  // A leftover entry only costs space and is tried again at the next start.
  removeStaleEntries(baseKey, key).catch(() => undefined);
  return {
    name: key,
    storage: createPersistStorage<V>(codec),
    partialize: (state) => ({ value: state.value }),
  };
}
