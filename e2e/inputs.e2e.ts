/*
 * Drives the gallery's code boxes, date sheet and time slider with real key, mouse and touch
 * events, then compares the result with the text the gallery prints for each input. That printed
 * text is read through one helper, so a check covers what the input reported and not only how it
 * looks. The three parts run in turn on the same page, and the slider part expects the times to be
 * still at 08:00 and 15:30 when it begins.
 */
import { en } from '../devserver/translations/en';
import type { Locator, Page } from 'playwright-core';

import { waitForAnswers } from './backendAnswers';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { byTestId, waitForTestId } from './testIds';

/**
 * One day in the three forms the checks need: the printed value, the month in the calendar's test
 * ids, and the accessible name of a day cell.
 */
type Day = { iso: string; month: string; label: string };

// Days as the browser sees them: the calendar works in the device's days.
async function dayFromToday(page: Page, offset: number): Promise<Day> {
  // The callback runs in the page and cannot see this function's variables, so the offset is
  // handed over as an argument.
  return page.evaluate((days) => {
    const date = new Date();
    // Noon keeps a clock change from pushing the result into a neighbouring day. The day number
    // may run over: 31 January plus 2 becomes 2 February.
    date.setHours(12, 0, 0, 0);
    date.setDate(date.getDate() + days);
    // No helper functions in here: the page would not know the bundler's name helper.
    const month = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
    return {
      iso: `${month}-${String(date.getDate()).padStart(2, '0')}`,
      month,
      label: date.toLocaleDateString('en-GB', {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      }),
    };
  }, offset);
}

async function shownText(page: Page, prefix: string): Promise<string> {
  // The prefix goes into the pattern unescaped, so it must hold no special characters. For "Code:
  // 20240" the slice drops "Code:" and the trim the space; with nothing after the colon the result
  // is an empty string.
  const text = await page.getByText(new RegExp(`^${prefix}:`)).innerText();
  return text.slice(prefix.length + 1).trim();
}

async function focusedBox(boxes: Locator): Promise<number> {
  // Gives the box's position from 0, or -1 when the focus is outside the boxes.
  return boxes.evaluateAll((elements) => elements.indexOf(document.activeElement as HTMLElement));
}

async function typeTheCode(page: Page): Promise<void> {
  const boxes = page.getByLabel(/^Digit \d of 8$/);
  assert((await boxes.count()) === 8, `the code entry has ${await boxes.count()} boxes`);
  await boxes.first().click();
  const walk: number[] = [];
  for (const digit of '20240515') {
    await page.keyboard.type(digit);
    walk.push(await focusedBox(boxes));
  }
  // Focus is noted after each digit: the first moves it to box 1, the seventh to box 7, and the
  // eighth has no further box to go to, hence the second 7.
  assert(walk.join() === '1,2,3,4,5,6,7,7', `focus walked through the boxes ${walk.join()}`);
  assert((await shownText(page, 'Code')) === '20240515', 'the code was not reported whole');

  // The first Backspace empties the last box, the next ones walk back clearing a box each.
  for (let press = 0; press < 3; press++) await page.keyboard.press('Backspace');
  assert(
    (await shownText(page, 'Code')) === '20240',
    `Backspace left "${await shownText(page, 'Code')}"`,
  );
  // Three presses clear boxes 7, 6 and 5, and the focus rests on the last one cleared.
  assert((await focusedBox(boxes)) === 5, 'Backspace did not move the focus back');

  await page.getByRole('button', { name: 'Clear the code' }).click();
  assert((await shownText(page, 'Code')) === '', 'the reset did not report the empty code');
  // Reads the boxes themselves, since the reported code could be empty while digits are still on
  // screen.
  const values = await boxes.evaluateAll((elements) =>
    elements.map((element) => (element as HTMLInputElement).value).join(''),
  );
  assert(values === '', `the reset left "${values}" in the boxes`);
}

// Sheets are drawn over the screen, outside the gallery, whose own sections have buttons
// of the same names.
function sheetButton(page: Page, name: string): Locator {
  // Keeps only the buttons that have no gallery element among their ancestors.
  return page
    .getByRole('button', { name, exact: true })
    .and(page.locator('xpath=//*[not(ancestor::*[@data-testid="kit-gallery"])]'));
}

async function openDateSheet(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: /^Date, / }).click();
  await page.getByText('Choose the day').waitFor({ state: 'visible' });
  return byTestId(page, 'calendar');
}

async function dayCell(page: Page, day: Day): Promise<Locator> {
  // The search stays inside the page of the day's own month, which must be the one on screen: this
  // waits for it but does not turn the pages.
  const monthPage = byTestId(page, `calendar.item_${day.month}`);
  await monthPage.waitFor({ state: 'visible' });
  return monthPage.getByRole('button', { name: day.label, exact: true });
}

async function pickDays(page: Page): Promise<void> {
  const today = await dayFromToday(page, 0);
  const yesterday = await dayFromToday(page, -1);
  const target = await dayFromToday(page, 2);
  const field = page.getByRole('button', { name: /^Date, / });

  await openDateSheet(page);
  // On the first of a month yesterday belongs to the previous month's page, so the check is left
  // out that day.
  if (yesterday.month === today.month) {
    const past = await dayCell(page, yesterday);
    assert((await past.getAttribute('aria-disabled')) === 'true', 'yesterday can be chosen');
  }
  // Two days ahead can cross into the next month, as from the 30th to the 2nd, but never further,
  // so one press of the arrow is enough.
  if (target.month !== today.month) {
    await byTestId(page, `calendar.item_${today.month}.header.rightArrow`).click();
  }
  await (await dayCell(page, target)).click();
  await sheetButton(page, 'Select').click();
  await page.getByText('Choose the day').waitFor({ state: 'hidden' });
  assert((await shownText(page, 'Date')) === target.iso, `the chosen day is not ${target.iso}`);
  const name = (await field.getAttribute('aria-label')) ?? '';
  assert(name.includes(target.label), `the field shows "${name}", not ${target.label}`);

  // A day tapped and then cancelled is neither reported nor kept in the field.
  await openDateSheet(page);
  // Today differs from the chosen day, so a tap reported in spite of the cancel would change the
  // printed date.
  await (await dayCell(page, today)).click();
  await sheetButton(page, 'Cancel').click();
  await page.getByText('Choose the day').waitFor({ state: 'hidden' });
  assert((await shownText(page, 'Date')) === target.iso, 'cancel reported the tapped day');
  const afterCancel = (await field.getAttribute('aria-label')) ?? '';
  assert(afterCancel.includes(target.label), `after cancel the field shows "${afterCancel}"`);
}

async function center(locator: Locator): Promise<{ x: number; y: number }> {
  // Scrolling must come before measuring: the box is relative to the window, as are the mouse and
  // touch positions made from it.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  assert(box, 'the thumb has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function dragTheSliders(page: Page): Promise<void> {
  // Each thumb has a name of its own.
  const start = page.getByRole('slider', { name: en['accessibility.rangeStart'], exact: true });
  const end = page.getByRole('slider', { name: en['accessibility.rangeEnd'], exact: true });
  assert(
    (await start.count()) === 1 && (await end.count()) === 1,
    'the time slider has no start and end thumbs',
  );
  assert(
    (await start.getAttribute('aria-valuetext')) === '08:00',
    'the start thumb is not at 08:00',
  );

  // With the mouse.
  const from = await center(start);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Six steps of 5 pixels give the slider a run of moves, as a real drag would, instead of a
  // single jump.
  await page.mouse.move(from.x + 30, from.y, { steps: 6 });
  await page.mouse.up();
  const [movedStart, keptEnd] = (await shownText(page, 'Times')).split(' – ');
  // Times padded to two digits sort as text in clock order, so plain string comparison works. The
  // unchanged end shows that only the grabbed thumb moved.
  assert(movedStart > '08:00' && keptEnd === '15:30', `a mouse drag gave ${movedStart}–${keptEnd}`);
  assert((await start.getAttribute('aria-valuetext')) === movedStart, 'the thumb did not follow');

  // With a finger.
  const touchFrom = await center(end);
  // Touch drags go through the browser's DevTools protocol, which ties this part to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [touchFrom] });
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: touchFrom.x - step * 8, y: touchFrom.y }],
    });
  }
  // The list is empty because no finger is left on the screen; the last move ended 48 pixels left
  // of the start.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const [, movedEnd] = (await shownText(page, 'Times')).split(' – ');
  assert(movedEnd < '15:30', `a touch drag left the end at ${movedEnd}`);
}

// The kit gallery's inputs used as a person would: a code typed across the boxes,
// a day picked in the date sheet, slider thumbs dragged by mouse and by finger.
export default async function inputs(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context, { path: '/kit' });
  await waitForTestId(page, 'kit-gallery');
  await page.locator('[aria-label="Inputs"]').scrollIntoViewIfNeeded();
  await expectAccessible(page);

  await typeTheCode(page);
  await pickDays(page);
  await dragTheSliders(page);

  await waitForAnswers(context.admin, page);
  expectNoConsoleErrors(problems);
}
