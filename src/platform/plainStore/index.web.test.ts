/**
 * @jest-environment jsdom
 */
import { fake as scheduler, resetFake as resetScheduler } from '@/platform/scheduler/fake';

import * as store from './index.web';

const { PART_LENGTH } = store;

// Texts of the length of the longest stored feed: two of them do not fit the browser's quota.
const feedText = (mark: string) => `[${mark.repeat(Math.ceil((3 * 1024 * 1024) / mark.length))}]`;

/**
 * Sorted, as the storage promises no order of its keys.
 */
const storedKeys = () => Object.keys(window.localStorage).sort();

// The store module's own write counters live on between tests; only the storage and the
// scheduler's count start anew.
beforeEach(() => {
  window.localStorage.clear();
  resetScheduler();
});

describe('a short value', () => {
  test('is kept whole under its own key, as other readers of the storage expect', async () => {
    await store.setItem('user-1', '{"name":"Ada"}');
    expect(window.localStorage.getItem('user-1')).toBe('{"name":"Ada"}');
    await expect(store.getItem('user-1')).resolves.toBe('{"name":"Ada"}');
    await expect(store.getItem('missing')).resolves.toBeNull();
    expect(scheduler.yields).toBe(0);
  });
});

describe('a long value', () => {
  test('is written in parts, one task each, and read back whole', async () => {
    // Two full parts and two characters over, so the length divided by PART_LENGTH rounds up to 3
    // parts.
    const value = `${'a'.repeat(PART_LENGTH)}${'b'.repeat(PART_LENGTH)}cc`;
    await store.setItem('activity-1', value);
    // The first part is written at once and a yield precedes each later one: 3 parts, 2 yields.
    expect(scheduler.yields).toBe(2);
    // The bare key holds the head; the others are the part keys, a NUL and the index after the
    // key.
    expect(storedKeys()).toEqual([
      'activity-1',
      'activity-1\u00000',
      'activity-1\u00001',
      'activity-1\u00002',
    ]);
    await expect(store.getItem('activity-1')).resolves.toBe(value);
    // Part keys contain a NUL, by which getAllKeys leaves them out.
    await expect(store.getAllKeys()).resolves.toEqual(['activity-1']);
  });

  test('replaced by a shorter value, long or short, leaves no part behind', async () => {
    await store.setItem('activity-1', 'x'.repeat(3 * PART_LENGTH));
    // One character over the limit makes 2 parts, so of the earlier three the one with index 2 has
    // to go.
    const shorter = 'y'.repeat(PART_LENGTH + 1);
    await store.setItem('activity-1', shorter);
    expect(storedKeys()).toEqual(['activity-1', 'activity-1\u00000', 'activity-1\u00001']);
    await expect(store.getItem('activity-1')).resolves.toBe(shorter);

    await store.setItem('activity-1', '[]');
    expect(storedKeys()).toEqual(['activity-1']);
    await expect(store.getItem('activity-1')).resolves.toBe('[]');
  });

  test.each([
    ['removeItem', () => store.removeItem('activity-1')],
    ['multiRemove', () => store.multiRemove(['activity-1', 'user-1'])],
  ])('%s removes its parts too', async (_, remove) => {
    await store.setItem('activity-1', 'x'.repeat(2 * PART_LENGTH));
    await store.setItem('user-1', '{}');
    await remove();
    expect(storedKeys()).not.toContain('activity-1\u00000');
    await expect(store.getItem('activity-1')).resolves.toBeNull();
  });

  test('kept whole by an earlier build is read as it is, and replaced within the quota', async () => {
    const earlier = feedText('old,');
    window.localStorage.setItem('activity-1', earlier);
    await expect(store.getItem('activity-1')).resolves.toBe(earlier);
    // 3,145,730 characters make 13 parts, the last of only 2. They fit because the old text,
    // having no head, is removed before the first part is written.
    const value = feedText('new,');
    await store.setItem('activity-1', value);
    await expect(store.getItem('activity-1')).resolves.toBe(value);
  });

  test('whose write was cut short between its parts reads as missing, not mixed', async () => {
    await store.setItem('activity-1', 'a'.repeat(2 * PART_LENGTH));
    const head = window.localStorage.getItem('activity-1');
    // A later write had replaced the first part when the page closed.
    await store.setItem('activity-1', 'b'.repeat(2 * PART_LENGTH));
    // The first value's head now stands over the second value's parts. Their generations differ,
    // so reading stops at the first part with null.
    window.localStorage.setItem('activity-1', head as string);
    await expect(store.getItem('activity-1')).resolves.toBeNull();
  });

  test('a newer write while an older one is still writing its parts wins', async () => {
    // Not awaited: it writes its first part and pauses at its yield, while the next call takes a
    // newer ticket. On resuming, it finds itself outdated and stops without writing a head.
    const older = store.setItem('activity-1', 'a'.repeat(4 * PART_LENGTH));
    const newer = store.setItem('activity-1', 'b'.repeat(2 * PART_LENGTH));
    await Promise.all([older, newer]);
    await expect(store.getItem('activity-1')).resolves.toBe('b'.repeat(2 * PART_LENGTH));

    const longer = store.setItem('activity-1', 'c'.repeat(3 * PART_LENGTH));
    // A removal takes a ticket too, so the paused write adds nothing after its first part is
    // deleted.
    const removed = store.removeItem('activity-1');
    await Promise.all([longer, removed]);
    expect(storedKeys()).toEqual([]);
  });

  test('that does not fit fails, and leaves nothing half written', async () => {
    window.localStorage.setItem('other', feedText('o,'));
    // Parts are written until the quota refuses one; those already stored are then removed and the
    // error is passed on.
    await expect(store.setItem('activity-1', feedText('n,'))).rejects.toThrow();
    expect(storedKeys()).toEqual(['other']);
    await expect(store.getItem('activity-1')).resolves.toBeNull();
  });
});
