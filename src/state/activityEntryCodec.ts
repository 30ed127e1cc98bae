import { yieldToMainThread } from '@/platform/scheduler';
import type { FeedItem, StudentRecord as Student } from '@/state/types';

/**
 * How the activity list is written to its entry. Every item carries its child's record,
 * photo included, so a written list would repeat each photo once per item and soon
 * outgrow what the phone's store takes in one entry. The entry holds each record once
 * and the items point at it by position.
 */
export type ActivityEntry = { students: Student[]; items: Record<string, unknown>[] };

function createItemEncoder() {
  const positions = new Map<Student, number>();
  const students: Student[] = [];
  const encodeItem = (item: FeedItem): Record<string, unknown> => {
    const { student } = item;
    if (typeof student !== 'object' || student === null) return item;
    let position = positions.get(student);
    if (position === undefined) {
      position = students.length;
      positions.set(student, position);
      students.push(student);
    }
    return { ...item, student: position };
  };
  return { students, encodeItem };
}

export function encodeActivityEntry(items: FeedItem[]): ActivityEntry {
  const { students, encodeItem } = createItemEncoder();
  const encoded = items.map(encodeItem);
  return { students, items: encoded };
}

// Items encoded between two turns of the main thread.
export const ENTRY_SLICE_SIZE = 250;

/** A list long enough to be written in slices rather than at once. */
export function isLongActivityList(items: FeedItem[]): boolean {
  return items.length > ENTRY_SLICE_SIZE;
}

/**
 * The JSON text of `encodeActivityEntry(items)`, made a slice of items at a time with the
 * main thread's turn in between, first of all after the change that asked for it has been
 * drawn. Gives up (no text) as soon as the list is no longer the one to write.
 */
export async function encodeActivityEntryText(
  items: FeedItem[],
  isStillWanted: () => boolean,
): Promise<string | undefined> {
  const { students, encodeItem } = createItemEncoder();
  const parts: string[] = [];
  for (let start = 0; start < items.length; start += ENTRY_SLICE_SIZE) {
    await yieldToMainThread();
    if (!isStillWanted()) return undefined;
    // A list's text without its brackets: the slices joined by commas make the whole list's.
    const text = JSON.stringify(items.slice(start, start + ENTRY_SLICE_SIZE).map(encodeItem));
    parts.push(text.slice(1, -1));
  }
  await yieldToMainThread();
  if (!isStillWanted()) return undefined;
  return `{"students":${JSON.stringify(students)},"items":[${parts.join(',')}]}`;
}

function isActivityEntry(stored: unknown): stored is ActivityEntry {
  const entry = stored as Partial<ActivityEntry> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    Array.isArray(entry.students) &&
    Array.isArray(entry.items)
  );
}

/**
 * The list written by `encodeActivityEntry`; a plain list, as earlier builds wrote it, as it
 * is. The entry is the one just read, which nothing else holds: its items take their
 * records in place rather than as thousands of copies while the app opens.
 */
export function decodeActivityEntry(stored: unknown): unknown {
  if (!isActivityEntry(stored)) return stored;
  const { students, items } = stored;
  for (const item of items) {
    const position = item.student;
    if (typeof position === 'number') item.student = students[position];
  }
  return items;
}
