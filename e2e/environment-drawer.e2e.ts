// The testers' environment drawer on the sign-in screen: a swipe from the left edge
// opens it in front of the sign-in page; it shows the build, the running update, the
// environment and the OS, offers the four environments other than production, and
// applying keeps it open. The sign-in page beside the edge stays usable.
import type { Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import { onScreen } from './onScreen';
import { waitForAnswers } from './backendAnswers';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { openApp } from './openApp';
import type { Scenario } from './scenarioContext';
import { loginForm } from './session';

const SCREENSHOTS = 'test-results';

async function swipeFromLeftEdge(page: Page): Promise<void> {
  await page.mouse.move(4, 330);
  await page.mouse.down();
  for (const x of [20, 60, 100, 140, 180]) await page.mouse.move(x, 335);
  await page.mouse.up();
}

/** The drawer's box and colour, found from its first line. */
async function drawerPanel(page: Page) {
  return page.getByText(/^AppVersion: /).evaluate((line) => {
    let element: HTMLElement | null = line as HTMLElement;
    while (element && getComputedStyle(element).backgroundColor !== 'rgb(221, 221, 221)') {
      element = element.parentElement;
    }
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return { x: box.x, width: box.width, height: box.height };
  });
}

const environmentDrawer: Scenario = async (scenario) => {
  const { page, problems } = await openApp(scenario);
  const form = await loginForm(page);
  await waitForAnswers(scenario.admin, page);
  const line = (prefix: string) => page.getByText(new RegExp(`^${prefix}`));

  // The strip that catches the swipe leaves the page's fields alone.
  const field = await page.locator('iframe').first().boundingBox();
  const input = await form.locator('#username').boundingBox();
  assert(field && input, 'the sign-in page has no box');
  assert(input.x >= 20, `the user name field starts under the edge strip, at ${input.x}`);
  await page.screenshot({ path: `${SCREENSHOTS}/environment-drawer-closed.png` });

  await swipeFromLeftEdge(page);
  // The drawer has slid in once its version line stands still on screen.
  await onScreen(line('AppVersion: '), 'the open drawer');
  await page.screenshot({ path: `${SCREENSHOTS}/environment-drawer-open.png` });
  await expectAccessible(page);

  const panel = await drawerPanel(page);
  assert(panel, 'the drawer has no "#ddd" panel');
  assert(
    panel.x === 0 && panel.width === 200 && panel.height === 667,
    `the drawer is not a 200-wide panel on the left: ${JSON.stringify(panel)}`,
  );
  // In front of the page, which has not moved.
  const pageAfter = await page.locator('iframe').first().boundingBox();
  assert(pageAfter?.x === field.x, 'the sign-in page moved when the drawer opened');

  assert(/^AppVersion: \S+ \(\S+\)$/.test(await line('AppVersion: ').innerText()), 'no version');
  const update = await line('CodePush Version:').innerText();
  assert(update.trim() === 'CodePush Version:', `a browser runs no update, yet "${update}"`);
  assert((await line('Current env: ').innerText()) === 'Current env: dev', 'not in dev');
  assert((await line('OS version: ').innerText()).length > 'OS version: '.length, 'no OS');
  const title = en['auth.loginEnvironmentDrawer.title'];
  await page.getByRole('heading', { name: title }).waitFor();

  const picker = page.getByRole('combobox', { name: title });
  const codes = await picker.locator('option').allInnerTexts();
  assert(codes.join(' ') === 'dev demo test staging', `the picker offers ${codes.join(', ')}`);
  await picker.selectOption('test');
  assert(
    (await line('Current env: ').innerText()) === 'Current env: test',
    'the pick is not shown',
  );

  await page.getByRole('button', { name: en['auth.loginEnvironmentDrawer.apply'] }).click();
  await waitForAnswers(scenario.admin, page);
  await line('Current env: test').waitFor();
  assert((await drawerPanel(page))?.x === 0, 'the drawer closed on apply');
  await page.screenshot({ path: `${SCREENSHOTS}/environment-drawer-applied.png` });

  // A tap beside the drawer closes it; the sign-in page is there as before.
  const overlay = page.getByRole('button', { name: 'Close drawer' });
  const box = await overlay.boundingBox();
  assert(box, 'the dimmed page beside the drawer has no box');
  await overlay.click({ position: { x: box.width - 10, y: box.height / 2 } });
  await overlay.waitFor({ state: 'hidden' });
  await (await loginForm(page)).locator('#username').fill(scenario.demo.username);
  expectNoConsoleErrors(problems);
};

export default environmentDrawer;
