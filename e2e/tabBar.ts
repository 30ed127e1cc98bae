// The tab bar of the signed-in area.
import type { Locator, Page } from 'playwright-core';

/** The tabs of the signed-in area in order, by the label keys they show. */
export const TAB_LABEL_KEYS = [
  'main.home.title',
  'main.attendance.title',
  'main.assignments.title',
  'main.connect.title',
  'main.notifications.title',
] as const;

export function tabButton(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: new RegExp(`(^|\\s)${label}$`) });
}

/** Waits for the Home tab of the signed-in area, at the browser path "/home". */
export async function waitForHome(page: Page, homeLabel: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/home');
  await tabButton(page, homeLabel).and(page.locator('[aria-selected="true"]')).waitFor();
}

/** The number on each tab's badge, by tab label; 0 where no badge shows. */
export async function readTabBadges(page: Page, labels: string[]): Promise<Record<string, number>> {
  const badges: Record<string, number> = {};
  for (const label of labels) {
    const shown = (await tabButton(page, label).innerText()).trim();
    const number = /^(\d+)\s/.exec(shown);
    badges[label] = number ? Number(number[1]) : 0;
  }
  return badges;
}
