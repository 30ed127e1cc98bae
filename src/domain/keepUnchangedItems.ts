import type { FeedItem } from './types';

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Two values of wire data (texts, numbers, lists, records) with the same content. */
export function isSameContent(first: unknown, second: unknown): boolean {
  if (first === second) return true;
  if (typeof first !== 'object' || typeof second !== 'object' || !first || !second) {
    // NaN is the one value unequal to itself; it cannot come from JSON but may from code.
    return Number.isNaN(first) && Number.isNaN(second);
  }
  if (Array.isArray(first) || Array.isArray(second)) {
    if (!Array.isArray(first) || !Array.isArray(second) || first.length !== second.length) {
      return false;
    }
    return first.every((element, index) => isSameContent(element, second[index]));
  }
  if (Object.getPrototypeOf(first) !== Object.getPrototypeOf(second)) return false;
  const firstRecord = first as Record<string, unknown>;
  const secondRecord = second as Record<string, unknown>;
  const keys = Object.keys(firstRecord);
  if (keys.length !== Object.keys(secondRecord).length) return false;
  return keys.every(
    (key) => hasOwn(secondRecord, key) && isSameContent(firstRecord[key], secondRecord[key]),
  );
}

export type ItemKeeper = {
  /** The stored item when it has the same content as the fresh one, else the fresh one. */
  keep(fresh: FeedItem): FeedItem;
};

/**
 * Keeps the objects of the items a refresh did not change, so that what is worked out
 * from an item object (its dates, its drawn row) still holds and only changed rows draw
 * again. Each stored object is given back at most once.
 */
export function createItemKeeper(stored: readonly FeedItem[]): ItemKeeper {
  const byId = new Map<unknown, FeedItem>();
  for (const item of stored) {
    if (item && typeof item === 'object' && !byId.has(item.activityFeedId)) {
      byId.set(item.activityFeedId, item);
    }
  }
  // Every item of a child points at the same record: compare each pair of records once.
  const sameStudents = new Map<unknown, Map<unknown, boolean>>();
  const isSameStudent = (first: unknown, second: unknown): boolean => {
    if (first === second) return true;
    let known = sameStudents.get(first);
    if (!known) {
      known = new Map();
      sameStudents.set(first, known);
    }
    let same = known.get(second);
    if (same === undefined) {
      same = isSameContent(first, second);
      known.set(second, same);
    }
    return same;
  };
  const isSameItem = (old: FeedItem, fresh: FeedItem): boolean => {
    const keys = Object.keys(fresh);
    if (keys.length !== Object.keys(old).length) return false;
    for (const key of keys) {
      if (!hasOwn(old, key)) return false;
      const same =
        key === 'student'
          ? isSameStudent(old.student, fresh.student)
          : isSameContent(old[key], fresh[key]);
      if (!same) return false;
    }
    return Object.getPrototypeOf(old) === Object.getPrototypeOf(fresh);
  };

  return {
    keep(fresh) {
      if (!fresh || typeof fresh !== 'object') return fresh;
      const old = byId.get(fresh.activityFeedId);
      if (!old || !isSameItem(old, fresh)) return fresh;
      byId.delete(fresh.activityFeedId);
      return old;
    },
  };
}

/** The fresh list with every unchanged item replaced by its stored object. */
export function keepUnchangedItems(
  fresh: readonly FeedItem[],
  stored: readonly FeedItem[],
): FeedItem[] {
  const keeper = createItemKeeper(stored);
  return fresh.map((item) => keeper.keep(item));
}

/**
 * The students with each one that the stored items hold with the same content replaced
 * by the stored record, so that kept and fresh items of a child share one record (the
 * stored entry writes each record once).
 */
export function keepUnchangedStudents<S>(students: readonly S[], stored: readonly FeedItem[]): S[] {
  const storedRecords = new Map<unknown, unknown>();
  for (const item of stored) {
    const student = item?.student;
    if (student && typeof student === 'object' && !storedRecords.has(student.pupilId)) {
      storedRecords.set(student.pupilId, student);
    }
  }
  if (storedRecords.size === 0) return [...students];
  return students.map((student) => {
    const pupilId = (student as { pupilId?: unknown } | null)?.pupilId;
    const record = storedRecords.get(pupilId);
    return record !== undefined && isSameContent(record, student) ? (record as S) : student;
  });
}
