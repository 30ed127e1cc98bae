import type { Locator, Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import { waitForAnswers } from './backendAnswers';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { signInOnPage } from './identityPage';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { waitForHome } from './tabBar';
import { byTestId, waitForTestId } from './testIds';

// Pictures the gallery draws, each found by the button or text it belongs to.
async function pictureIn(page: Page, container: Locator): Promise<Locator> {
  const svg = container.locator('svg').first();
  await svg.waitFor({ state: 'visible' });
  return svg;
}

// A picture is drawn when hiding it changes what the screen shows at its place.
async function expectDrawn(page: Page, name: string, svg: Locator): Promise<void> {
  await svg.scrollIntoViewIfNeeded();
  const box = await svg.boundingBox();
  assert(box && box.width > 0 && box.height > 0, `the ${name} picture has no size`);
  const shown = await page.screenshot({ clip: box });
  await svg.evaluate(
    (element) => ((element as unknown as HTMLElement).style.visibility = 'hidden'),
  );
  const hidden = await page.screenshot({ clip: box });
  await svg.evaluate((element) => ((element as unknown as HTMLElement).style.visibility = ''));
  assert(!shown.equals(hidden), `the ${name} picture draws nothing (a blank box)`);
}

async function sheetTop(sheet: Locator): Promise<number> {
  const box = await sheet.boundingBox();
  return box ? box.y : Number.POSITIVE_INFINITY;
}

// The sheet is open once its content stands still inside the window, closed once it is gone.
async function waitForSheet(page: Page, open: boolean, step: string): Promise<void> {
  await page
    .waitForFunction(
      (wantOpen) => {
        const holder = window as unknown as { lastSheetTop?: number };
        const content = document.querySelector('[data-testid="gallery-sheet"]');
        const top = content ? content.getBoundingClientRect().top : Number.POSITIVE_INFINITY;
        const still = holder.lastSheetTop === top;
        holder.lastSheetTop = top;
        const inside = top > 0 && top < window.innerHeight - 10;
        return still && (wantOpen ? inside : !inside);
      },
      open,
      { timeout: 10_000, polling: 100 },
    )
    .catch(() => {
      throw new Error(`the sheet did not ${open ? 'open' : 'close'} ${step}`);
    });
}

// A phone-sized browser opens the kit's gallery: its pictures are drawn, a bottom sheet
// opens and closes with the mouse and by touch, a choice sheet answers, a kit screen
// answers the two-finger hold, and every state passes the accessibility check.
export default async function kit(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context, { path: '/kit' });
  await waitForTestId(page, 'kit-gallery');
  await waitForAnswers(context.admin, page);
  await expectAccessible(page);

  // Pictures: icon buttons, status mark, spinner and an illustration.
  const pictures: [string, Locator][] = [
    ['back arrow', page.getByRole('button', { name: en['accessibility.back'], exact: true })],
    ['close', page.getByRole('button', { name: en['accessibility.close'], exact: true })],
    ['dots', page.getByRole('button', { name: 'gallery menu' })],
    ['spinner', page.getByRole('progressbar', { name: 'Loading' })],
    ['flag banner', page.getByRole('button', { name: /Kári Jónsson/ })],
    ['remove filter', page.getByRole('button', { name: `Remove filter Mathematics` })],
    ['little people banner', page.getByRole('button', { name: 'Pair a child' })],
  ];
  for (const [name, container] of pictures) {
    await expectDrawn(page, name, await pictureIn(page, container));
  }

  // The modal sheet opens with a click and closes when its handle is dragged down.
  const openButton = page
    .locator('[aria-label="Bottom sheets"]')
    .getByRole('button', { name: en['common.select'] });
  await openButton.scrollIntoViewIfNeeded();
  await openButton.click();
  await waitForSheet(page, true, 'on a click');
  const sheet = byTestId(page, 'gallery-sheet');
  const top = await sheetTop(sheet);
  const viewport = page.viewportSize();
  assert(viewport && top < viewport.height / 2, `the full sheet opened only down to ${top}`);
  await expectAccessible(page);

  const handleY = top - 15;
  await page.mouse.move(187, handleY);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(187, handleY + step * 45);
  await page.mouse.up();
  await waitForSheet(page, false, 'when its handle was dragged down');

  // Dragged closed, it opens again on the next tap (by touch this time) and its own
  // button closes it.
  await openButton.tap();
  await waitForSheet(page, true, 'on a tap after the drag');
  await page.getByRole('button', { name: en['buttons.done'] }).click();
  await waitForSheet(page, false, 'by its own button');

  // Choice sheet: the chosen option's action runs.
  const editButton = page.getByRole('button', { name: en['buttons.edit'] });
  await editButton.scrollIntoViewIfNeeded();
  await editButton.click();
  await page.getByText('Delete', { exact: true }).click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="gallery-sheet-choice"]')?.textContent ===
      'Chosen: delete',
  );

  // Every kit screen watches for the hidden two-finger hold that sends a test report.
  // The language screen is one of the signed-in area, reached by its path.
  await page.goto(`${context.origin}/`);
  await signInOnPage(page, context.demo);
  await waitForHome(page, en['main.home.title']);
  await page.goto(`${context.origin}/language`);
  await page.getByRole('radio', { name: 'English', exact: true }).waitFor();
  await expectAccessible(page);
  const touch = await page.context().newCDPSession(page);
  const hold = async (fingers: { x: number; y: number; id: number }[], ms: number) => {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers });
    await page.waitForTimeout(ms);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await hold([{ x: 180, y: 400, id: 1 }], 5_500);
  await page.waitForTimeout(300);
  assert(
    (await byTestId(page, 'toast-success').count()) === 0,
    'a one-finger hold sent the test report',
  );
  await hold(
    [
      { x: 130, y: 400, id: 1 },
      { x: 230, y: 400, id: 2 },
    ],
    5_500,
  );
  const toast = await waitForTestId(page, 'toast-success');
  const toastText = await toast.innerText();
  assert(
    toastText.includes(en['error.forced.success']),
    `the two-finger hold showed "${toastText}"`,
  );
  assert(new URL(page.url()).pathname === '/language', 'the hold left the language screen');

  // Offline, a kit screen shows only the notice (after the 5-second re-check), then its
  // content again as soon as the connection is back.
  const offlineText = page.getByText(en['common.offlineNotification.offlineText']);
  await page.context().setOffline(true);
  await page.waitForTimeout(2_000);
  assert((await offlineText.count()) === 0, 'a loss of 2 seconds already shows the offline notice');
  await offlineText.waitFor({ state: 'visible', timeout: 10_000 });
  assert(
    (await page.getByRole('radio', { name: 'English', exact: true }).count()) === 0,
    'the offline notice shows with the screen content',
  );
  await expectAccessible(page);
  await page.context().setOffline(false);
  await page.getByRole('radio', { name: 'English', exact: true }).waitFor();
  assert(
    (await offlineText.count()) === 0,
    'the offline notice stays after the connection is back',
  );

  await waitForAnswers(context.admin, page);
  expectNoConsoleErrors(problems);
}
