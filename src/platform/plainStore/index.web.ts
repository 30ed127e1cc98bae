import { yieldToMainThread } from '@/platform/scheduler';

import type { PlainStorePort } from './types';

export type { PlainStorePort } from './types';

// localStorage takes a value in one go, and a long one holds the page: a stored feed of
// thousands of items is megabytes, and writing it took 30 to 50 ms at a time. A long value
// is kept in parts under keys of their own, each part written in a task of its own, and
// its key holds a head naming them. A value is replaced part by part in place, as the
// browser's quota has no room for two copies of a long one.
export const PART_LENGTH = 256 * 1024;

// No JSON text and no text the app stores starts with a NUL.
const HEAD = '\u0000parts ';
const PART_MARK = '\u0000';

const storage = () => window.localStorage;

const partKey = (key: string, index: number) => `${key}${PART_MARK}${index}`;

type Head = { generation: string; count: number };

function readHead(text: string | null): Head | undefined {
  if (text === null || !text.startsWith(HEAD)) return undefined;
  const [generation = '', count] = text.slice(HEAD.length).split(' ');
  const parts = Number(count);
  return generation !== '' && Number.isInteger(parts) && parts > 0
    ? { generation, count: parts }
    : undefined;
}

/** Removes the key's parts from `from` on. */
function removeParts(key: string, from = 0): void {
  const prefix = `${key}${PART_MARK}`;
  for (const name of Object.keys(storage())) {
    if (name.startsWith(prefix) && Number(name.slice(prefix.length)) >= from) {
      storage().removeItem(name);
    }
  }
}

// The latest write asked for per key: an older one still writing its parts stops there.
const writeTickets = new Map<string, number>();

function takeTicket(key: string): () => boolean {
  const ticket = (writeTickets.get(key) ?? 0) + 1;
  writeTickets.set(key, ticket);
  return () => writeTickets.get(key) === ticket;
}

function removeValue(key: string): void {
  storage().removeItem(key);
  removeParts(key);
}

let generations = 0;

async function writeInParts(key: string, value: string, isLatest: () => boolean) {
  const generation = `${Date.now().toString(36)}.${(generations += 1).toString(36)}`;
  const count = Math.ceil(value.length / PART_LENGTH);
  // A long value kept whole by an earlier build would leave no room for the parts.
  if (!readHead(storage().getItem(key))) storage().removeItem(key);
  try {
    for (let index = 0; index < count; index += 1) {
      if (index > 0) await yieldToMainThread();
      if (!isLatest()) return;
      const part = value.slice(index * PART_LENGTH, (index + 1) * PART_LENGTH);
      storage().setItem(partKey(key, index), `${generation} ${part}`);
    }
    storage().setItem(key, `${HEAD}${generation} ${count}`);
  } catch (error) {
    // Half a value must never be read back: it is lost, as a failed write loses it.
    removeValue(key);
    throw error;
  }
  removeParts(key, count);
}

export const getItem: PlainStorePort['getItem'] = async (key) => {
  const text = storage().getItem(key);
  const head = readHead(text);
  if (!head) return text;
  const mark = `${head.generation} `;
  const parts: string[] = [];
  for (let index = 0; index < head.count; index += 1) {
    const part = storage().getItem(partKey(key, index));
    // A write cut short (the page closed) leaves parts of another value: none is read.
    if (part === null || !part.startsWith(mark)) return null;
    parts.push(part.slice(mark.length));
  }
  return parts.join('');
};

export const setItem: PlainStorePort['setItem'] = async (key, value) => {
  const isLatest = takeTicket(key);
  if (value.length > PART_LENGTH) {
    await writeInParts(key, value, isLatest);
    return;
  }
  storage().setItem(key, value);
  removeParts(key);
};

// A removal also stops a write of the key still in progress.
function forget(key: string): void {
  takeTicket(key);
  removeValue(key);
}

export const removeItem: PlainStorePort['removeItem'] = async (key) => forget(key);

export const getAllKeys: PlainStorePort['getAllKeys'] = async () =>
  Object.keys(storage()).filter((key) => !key.includes(PART_MARK));

export const multiRemove: PlainStorePort['multiRemove'] = async (keys) => {
  for (const key of keys) forget(key);
};
