import type { Page } from 'playwright-core';

// Lets late requests and their console output arrive before a page is judged.
export async function settle(page: Page, timeout = 5_000): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout }).catch(() => undefined);
  // networkidle may already hold; timers the page set just now still get their turn.
  await page.waitForTimeout(500);
}

/**
 * The activity list from its stored entry: each child's record is kept once beside the
 * items, which point at it by position.
 */
export function decodeStoredActivities<T>(text: string | null): T[] {
  const stored = JSON.parse(text || '[]') as
    T[] | { students: unknown[]; items: Record<string, unknown>[] };
  if (Array.isArray(stored)) return stored;
  return stored.items.map((item) =>
    typeof item.student === 'number' ? { ...item, student: stored.students[item.student] } : item,
  ) as T[];
}

export function readLocalStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

type StoredItem = {
  activityType?: string;
  status?: string;
  activityState?: string;
  isSeen?: boolean;
};

/**
 * The badge numbers the stored activities call for: unseen assignments in a state
 * (status and, but for "Submitted", activity state agreeing), unseen announcements
 * and diary comments, unseen assignments and attendance.
 */
export async function expectedTabBadges(page: Page): Promise<[number, number, number]> {
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  const key = keys.find((name) => name.startsWith('activity-'));
  const items = key ? decodeStoredActivities<StoredItem>(await readLocalStorage(page, key)) : [];
  const unseen = items.filter((item) => item.isSeen === false);
  const ofType = (...types: string[]) =>
    unseen.filter((item) => types.includes(item.activityType ?? ''));
  const inAState = ofType('Assignments').filter(
    (item) =>
      item.status === 'Submitted' ||
      ((item.status === 'Working' || item.status === 'Returned') &&
        item.activityState === item.status),
  );
  return [
    inAState.length,
    ofType('Announcement', 'PupilComments').length,
    ofType('Assignments', 'Attendance').length,
  ];
}
