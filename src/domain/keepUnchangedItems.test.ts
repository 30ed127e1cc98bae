/*
 * Checks that a refreshed feed keeps the identity of whatever did not change. The cases start with
 * the content comparison, then run whole lists of items and of students through the functions
 * built on it. The list tests use `toBe`, because an equal copy in place of the stored object
 * would be the very failure they look for. Items come from one builder, so a stored and a fresh
 * item differ just where a case says so.
 */
import type { FeedItem } from './types';
import { isSameContent, keepUnchangedItems, keepUnchangedStudents } from './keepUnchangedItems';

/**
 * Items built without a `student` of their own point at this one object, not at copies of it.
 */
const student = { pupilId: 'p1', paired: true, timezone: 'Europe/Oslo', photo: 'iVBORw0KGgo=' };

function item(fields: Record<string, unknown>): FeedItem {
  return {
    activityFeedId: 'f1',
    activityId: 'a1',
    activityType: 'Assignments',
    isSeen: false,
    isRead: false,
    isCleared: false,
    categoryNames: ['Maths'],
    resources: [{ displayName: 'sheet.pdf', downloadId: 'd1' }],
    student,
    ...fields,
  } as FeedItem;
}

describe('isSameContent', () => {
  test.each([
    ['equal texts', 'a', 'a', true],
    ['different texts', 'a', 'b', false],
    ['a number and its text', 1, '1', false],
    ['null and a missing value', null, undefined, false],
    ['equal nested records', { a: [1, { b: 'c' }] }, { a: [1, { b: 'c' }] }, true],
    ['a nested change', { a: [1, { b: 'c' }] }, { a: [1, { b: 'd' }] }, false],
    ['a list and a record of the same members', [1], { 0: 1 }, false],
    ['lists of different lengths', [1, 2], [1], false],
    ['a member more', { a: 1 }, { a: 1, b: undefined }, false],
    ['members in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
  ])('%s', (_name, first, second, same) => {
    expect(isSameContent(first, second)).toBe(same);
    // Asked both ways round because the comparison walks the keys of its first argument: `{ a: 1
    // }` against `{ a: 1, b: undefined }` agrees on `a` and is told apart by the key counts, 1 and
    // 2.
    expect(isSameContent(second, first)).toBe(same);
  });
});

describe('keepUnchangedItems', () => {
  test('an item with the same content keeps its stored object, a changed one is the fresh object', () => {
    const stored = [item({}), item({ activityFeedId: 'f2', isRead: false })];
    // The first item has a new `student` object and a new category list with equal members, so it
    // matches by content and not by reference; `f3` has no stored counterpart.
    const fresh = [
      item({ student: { ...student }, categoryNames: ['Maths'] }),
      item({ activityFeedId: 'f2', isRead: true }),
      item({ activityFeedId: 'f3' }),
    ];
    const kept = keepUnchangedItems(fresh, stored);
    expect(kept[0]).toBe(stored[0]);
    expect(kept[1]).toBe(fresh[1]);
    expect(kept[2]).toBe(fresh[2]);
  });

  test.each([
    ['a changed child record', { student: { ...student, photo: 'other' } }],
    ['a field more', { teamName: '7B' }],
    ['a changed list member', { resources: [{ displayName: 'sheet.pdf', downloadId: 'd2' }] }],
  ])('%s makes the item a fresh one', (_name, change) => {
    const stored = [item({})];
    const fresh = [item(change)];
    expect(keepUnchangedItems(fresh, stored)[0]).toBe(fresh[0]);
  });

  // The keeper forgets an id once its stored object is handed out, so the second `f1` finds
  // nothing and stays the fresh object. Otherwise one object would stand twice in the list.
  test('each stored object is given back once, also when the feed repeats an entry', () => {
    const stored = [item({})];
    const fresh = [item({}), item({})];
    const kept = keepUnchangedItems(fresh, stored);
    expect(kept[0]).toBe(stored[0]);
    expect(kept[1]).toBe(fresh[1]);
  });
});

describe('keepUnchangedStudents', () => {
  test('a child whose record did not change is the record the stored items hold', () => {
    const stored = [item({})];
    const same = { ...student };
    const changed = { ...student, pupilId: 'p2' };
    // Found under the stored `p1`, but with five members against four, so the fresh record wins;
    // `p2` above finds no stored record at all.
    const renamed = { ...student, displayname: 'New name' };
    const result = keepUnchangedStudents([same, changed], stored);
    expect(result[0]).toBe(student);
    expect(result[1]).toBe(changed);
    expect(keepUnchangedStudents([renamed], stored)[0]).toBe(renamed);
  });
});
