// The day rules of the app, for checking what a screen lists: a device day shows an
// attendance mark when its date lies between the mark's first and last date at the
// school; any other item on the date of its time at the school.
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';

import type { ServerItem } from './serverActivities';

function schoolDate(value: string | undefined, zone: string): string | undefined {
  if (!value) return undefined;
  const date = DateTime.fromISO(value, { zone });
  return date.isValid ? (date.toISODate() ?? undefined) : undefined;
}

export function attendanceDates(item: ServerItem): { from: string; to: string } | undefined {
  const from = schoolDate(item.record?.start as string | undefined, item.pupil.timezone);
  const to = schoolDate(item.record?.end as string | undefined, item.pupil.timezone);
  if (!from || !to) return undefined;
  return from <= to ? { from, to } : { from: to, to: from };
}

export function isOnDay(item: ServerItem, day: string): boolean {
  if (item.activityType === 'Attendance') {
    const range = attendanceDates(item);
    return range !== undefined && range.from <= day && day <= range.to;
  }
  return schoolDate(item.dateTime, item.pupil.timezone) === day;
}

/** The browser's own today and the days after it, as "YYYY-MM-DD". */
export async function browserDays(page: Page, count: number): Promise<string[]> {
  const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  const today = DateTime.now().setZone(zone);
  return Array.from(
    { length: count },
    (_, offset) => today.plus({ days: offset }).toISODate() as string,
  );
}

/** The day as the heading of a day shows it ("23 Dec 2026" in British English). */
export function headingDate(day: string, locale = 'en-GB'): string {
  return DateTime.fromISO(day).setLocale(locale).toLocaleString({
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
}

/** The name a calendar cell of the day carries ("Wednesday, 23 December 2026"). */
export function calendarCellName(day: string, locale = 'en-GB'): string {
  return DateTime.fromISO(day).setLocale(locale).toLocaleString({
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
}

export type ListedDay = { heading: string; rows: string[] };

/**
 * The day headings of a feed list and the rows under each, in the order drawn, each
 * row as "child's name, its texts"; the list is scrolled to its end first so that
 * every day is drawn.
 */
export async function listedDays(page: Page, rootTestId: string): Promise<ListedDay[]> {
  const root = page.locator(`[data-testid="${rootTestId}"]`);
  // A long list draws its later days as it is scrolled: scroll on until it stops growing.
  // The list draws in batches a few frames apart: it has stopped once several frames agree.
  let drawn = '';
  let still = 0;
  for (let step = 0; step < 200 && still < 4; step += 1) {
    const now = await root.evaluate(async (element) => {
      for (const node of element.querySelectorAll('*')) {
        if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
      }
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return (
        [...element.querySelectorAll('*')]
          .filter((node) => node.scrollHeight > node.clientHeight + 1)
          .map((node) => `${node.scrollHeight}:${node.scrollTop}`)
          .join(',') + `|${element.querySelectorAll('[role="heading"], [role="button"]').length}`
      );
    });
    still = now === drawn ? still + 1 : 0;
    drawn = now;
  }
  return root.evaluate((element) => {
    const days: { heading: string; rows: string[] }[] = [];
    for (const node of element.querySelectorAll('[role="heading"], [role="button"]')) {
      if (node.getAttribute('role') === 'heading') {
        const text = (node as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
        days.push({ heading: text, rows: [] });
      } else if (days.length > 0) {
        // The child's name is the avatar's; then the texts of the row, in order.
        const child = node.querySelector('img')?.getAttribute('alt') ?? '';
        const texts = (node as HTMLElement).innerText.split('\n').map((text) => text.trim());
        days[days.length - 1].rows.push([child, ...texts].filter(Boolean).join(', '));
      }
    }
    return days;
  });
}
