import { toEpochMillis } from './Instant';

// The stores sort by it too, so it lives with them.
export { localeSortStringArray } from '@/state/localeSortStringArray';

export function isNilOrEmptyArray(list: readonly unknown[] | null | undefined): boolean {
  return !Array.isArray(list) || list.length === 0;
}

/**
 * A new list ordered by the time of the property; equal times keep their order and
 * records without a readable time go last in either direction.
 */
export function sortObjectArrayByDateProp<T>(
  list: readonly T[] | null | undefined,
  property: string,
  ascending = true,
): T[] {
  if (!Array.isArray(list)) return [];
  const direction = ascending ? 1 : -1;
  const keyed = list.map((record, position) => {
    const time =
      record !== null && typeof record === 'object'
        ? toEpochMillis((record as Record<string, unknown>)[property])
        : NaN;
    return { record, position, time };
  });
  keyed.sort((a, b) => {
    const aMissing = Number.isNaN(a.time);
    const bMissing = Number.isNaN(b.time);
    if (aMissing || bMissing) {
      if (aMissing && bMissing) return a.position - b.position;
      return aMissing ? 1 : -1;
    }
    return (a.time - b.time) * direction || a.position - b.position;
  });
  return keyed.map(({ record }) => record);
}
