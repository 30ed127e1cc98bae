import type { FeedItem, StudentRecord as Student } from '@/state/types';

/**
 * How the activity list is written to its entry. Every item carries its child's record,
 * photo included, so a written list would repeat each photo once per item and soon
 * outgrow what the phone's store takes in one entry. The entry holds each record once
 * and the items point at it by position.
 */
export type ActivityEntry = { students: Student[]; items: Record<string, unknown>[] };

export function encodeActivityEntry(items: FeedItem[]): ActivityEntry {
  const positions = new Map<Student, number>();
  const students: Student[] = [];
  const encoded = items.map((item) => {
    const { student } = item;
    if (typeof student !== 'object' || student === null) return item;
    let position = positions.get(student);
    if (position === undefined) {
      position = students.length;
      positions.set(student, position);
      students.push(student);
    }
    return { ...item, student: position };
  });
  return { students, items: encoded };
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

/** The list written by `encodeActivityEntry`; a plain list, as earlier builds wrote it, as it is. */
export function decodeActivityEntry(stored: unknown): unknown {
  if (!isActivityEntry(stored)) return stored;
  const { students } = stored;
  return stored.items.map((item) => {
    const position = item.student;
    return typeof position === 'number' ? { ...item, student: students[position] } : item;
  });
}
