// Finding controls the way a guardian sees them on the phone's screen, for scenarios at
// phone size: calendars draw their neighbouring months too, and sheets move as they rise.
import type { Locator, Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import { Colors } from '../src/config/Colors';
import { calendarCellName } from './feedDays';

const PHONE = { width: 375, height: 667 };

/** The copy of a control that stands still inside the phone's screen. */
export async function onScreen(locator: Locator, what: string, timeout = 5_000): Promise<Locator> {
  const inside = (box: { x: number; y: number; width: number; height: number } | null) =>
    box !== null &&
    box.height > 0 &&
    box.x >= 0 &&
    box.x + box.width <= PHONE.width + 1 &&
    box.y >= 0 &&
    box.y + box.height <= PHONE.height + 1;
  const until = Date.now() + timeout;
  let before: string[] = [];
  while (Date.now() < until) {
    const candidates = await locator.all();
    const boxes = await Promise.all(
      candidates.map(async (candidate) => {
        const box = await candidate.boundingBox().catch(() => null);
        return inside(box) ? JSON.stringify(box) : '';
      }),
    );
    const still = boxes.findIndex((box, index) => box !== '' && box === before[index]);
    if (still >= 0) return candidates[still];
    before = boxes;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`no ${what} on screen`);
}

/** Waits until no copy of a control is left inside the phone's screen (a sheet went down). */
export async function offScreen(locator: Locator, what: string, timeout = 5_000): Promise<void> {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    const boxes = await Promise.all(
      (await locator.all()).map((candidate) => candidate.boundingBox().catch(() => null)),
    );
    const inside = boxes.some(
      (box) =>
        box !== null &&
        box.height > 0 &&
        box.x + box.width > 0 &&
        box.x < PHONE.width &&
        box.y + box.height > 0 &&
        box.y < PHONE.height,
    );
    if (!inside) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`${what} is still on screen`);
}

/** Taps a day ("YYYY-MM-DD") of the calendar on screen, paging on a month when needed. */
export async function tapDay(page: Page, day: string): Promise<void> {
  const cell = page.getByRole('button', { name: calendarCellName(day), exact: true });
  if (!(await onScreen(cell, day, 1_500).catch(() => null))) {
    const nextMonth = page.getByRole('button', { name: en['accessibility.nextMonth'] });
    await (await onScreen(nextMonth, 'next month')).click();
  }
  // The month slides in: the day is tapped once it stands still on screen.
  await (await onScreen(cell, day)).click();
  await waitForChosenDay(page, day);
}

/** Waits until the calendar draws the day as the chosen one, on the green of a choice. */
export async function waitForChosenDay(page: Page, day: string): Promise<void> {
  const digits = Colors.GreenTovren.replace('#', '');
  const green = `rgb(${[0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)).join(', ')})`;
  await page.waitForFunction(
    ({ name, colour }) =>
      [...document.querySelectorAll(`[role="button"][aria-label="${name}"]`)].some(
        (cell) => getComputedStyle(cell).backgroundColor === colour,
      ),
    { name: calendarCellName(day), colour: green },
  );
}
