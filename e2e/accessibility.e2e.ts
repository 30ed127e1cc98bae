// A guardian who uses the keyboard, a screen reader or the browser's high-contrast setting:
// Tab never lands on anything off screen or hidden (the closed drawers among them), a sheet
// opens and closes by keyboard alone with focus going back to its button, the activation code
// goes in after a tap on a middle box and by paste, the drawer leads to the language screen
// with the language in use marked, and with more contrast asked for no text lacks contrast.
import type { Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import { waitForAnswers } from './backendAnswers';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { DEFAULT_TIMEOUT_MS } from './openApp';
import type { Scenario, ScenarioContext } from './scenarioContext';
import { loginForm, menuButton, signInThroughPage } from './session';

async function openPage(scenario: ScenarioContext, contrast: 'more' | 'no-preference') {
  const context = await scenario.browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'en-GB',
    hasTouch: true,
    contrast,
  });
  context.setDefaultTimeout(DEFAULT_TIMEOUT_MS);
  const page = await context.newPage();
  await page.goto(`${scenario.origin}/`);
  return page;
}

/** What the keyboard focuses, and why a guardian could not see it, if so. */
async function focusProblem(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const name = element.getAttribute('aria-label') ?? element.tagName;
    if (element.closest('[aria-hidden="true"], [inert]')) return `"${name}" is hidden`;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return `"${name}" has no size`;
    const outside =
      rect.right <= 0 || rect.bottom <= 0 || rect.left >= innerWidth || rect.top >= innerHeight;
    return outside
      ? `"${name}" is off screen at ${Math.round(rect.left)},${Math.round(rect.top)}`
      : null;
  });
}

async function tabThrough(page: Page, presses: number, where: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let press = 1; press <= presses; press += 1) {
    await page.keyboard.press('Tab');
    const problem = await focusProblem(page);
    assert(!problem, `Tab ${press} on ${where}: ${problem}`);
  }
}

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

async function keyboardAndCode(scenario: ScenarioContext): Promise<void> {
  const { demo } = scenario;
  const page = await openPage(scenario, 'no-preference');
  await loginForm(page);
  // Before, the first Tab landed on the testers' hidden environment picker.
  await tabThrough(page, 3, 'the sign-in page');
  await signInThroughPage(page, demo);
  await waitForAnswers(scenario.admin, page);
  // Before, the first Tab landed on the closed drawer's "Sign out".
  await tabThrough(page, 25, 'Home');

  // The drawer: Escape closes it and focus goes back to its button.
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="drawer-content"]')?.contains(document.activeElement),
  );
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => {
    const drawerContent = document.querySelector('[data-testid="drawer-content"]');
    return drawerContent?.getAttribute('aria-hidden') === 'true';
  });
  assert((await focusedName(page)) === en['accessibility.drawerMenu'], 'focus left the menu');

  // A sheet by keyboard alone: the assignments filter.
  await page.getByRole('tab', { name: new RegExp(`${en['main.assignments.title']}$`) }).click();
  const filterButton = page.getByRole('button', { name: en['accessibility.filterMenu'] });
  await filterButton.waitFor();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  let reached = false;
  for (let press = 0; press < 40 && !reached; press += 1) {
    await page.keyboard.press('Tab');
    reached = (await focusedName(page)) === en['accessibility.filterMenu'];
  }
  assert(reached, 'Tab never reached the assignments filter');
  await page.keyboard.press('Enter');
  const sheetHeader = page.getByText(en['main.assignments.filterHeader'], { exact: true });
  await sheetHeader.waitFor();
  // Focus moves into the sheet; Escape closes it and focus goes back to the filter button.
  await page.waitForFunction(
    (name) => document.activeElement?.getAttribute('aria-label') !== name,
    en['accessibility.filterMenu'],
  );
  await page.keyboard.press('Escape');
  await sheetHeader.waitFor({ state: 'detached' });
  await page.waitForFunction(
    (name) => document.activeElement?.getAttribute('aria-label') === name,
    en['accessibility.filterMenu'],
  );
  // And again, now closing it by choosing a category with Enter.
  await page.keyboard.press('Enter');
  await sheetHeader.waitFor();
  await page.waitForFunction(
    (name) => document.activeElement?.getAttribute('aria-label') !== name,
    en['accessibility.filterMenu'],
  );
  await page.keyboard.press('Enter');
  await sheetHeader.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /^Remove filter / }).waitFor();

  // The activation code: a tap on a middle box, then by paste.
  await page.getByRole('tab', { name: new RegExp(`${en['main.home.title']}$`) }).click();
  await page.getByRole('button', { name: new RegExp(`${en['main.home.pairing']}$`) }).click();
  const boxes = page.getByLabel(/^Digit \d of 8$/);
  await boxes.first().waitFor();
  const pair = page.getByRole('button', { name: en['main.studentActivation.button'] });
  await boxes.nth(4).tap();
  await page.keyboard.type(demo.activationCode);
  const typed = await boxes.evaluateAll((inputs) =>
    inputs.map((input) => (input as HTMLInputElement).value).join(''),
  );
  assert(typed === demo.activationCode, `the boxes hold "${typed}"`);
  assert(await pair.isEnabled(), 'the pair button stays disabled after eight digits');
  await boxes.last().click();
  for (let press = 0; press < 8; press += 1) await page.keyboard.press('Backspace');
  assert(!(await pair.isEnabled()), 'the pair button is enabled with empty boxes');
  await boxes.nth(2).tap();
  await page.keyboard.insertText(demo.activationCode);
  const pasted = await boxes.evaluateAll((inputs) =>
    inputs.map((input) => (input as HTMLInputElement).value).join(''),
  );
  assert(pasted === demo.activationCode, `the pasted code left "${pasted}"`);
  await pair.click();
  await page.getByText(en['main.studentActivationSuccess.text']).waitFor();

  // The palette follows the setting while the app runs.
  await page.emulateMedia({ contrast: 'more' });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('div')].some(
      (element) => getComputedStyle(element).color === 'rgb(87, 109, 135)',
    ),
  );
  await page.context().close();
}

async function highContrastJourney(scenario: ScenarioContext): Promise<void> {
  const page = await openPage(scenario, 'more');
  await loginForm(page);
  await expectAccessible(page);
  await signInThroughPage(page, scenario.demo);
  await waitForAnswers(scenario.admin, page);
  await expectAccessible(page);

  await menuButton(page).click();
  const languageRow = page.getByRole('button', {
    name: `${en['common.language.title']} English`,
  });
  await languageRow.waitFor();
  await expectAccessible(page);
  await languageRow.click();
  const english = page.getByRole('radio', { name: 'English', exact: true });
  await english.waitFor();
  assert(
    (await english.getAttribute('aria-checked')) === 'true',
    'the language in use is not marked as selected',
  );
  assert((await page.getByTestId('language-in-use').count()) === 1, 'no check mark');
  await expectAccessible(page);

  for (const path of ['/attendance', '/workingAssignments', '/notifications']) {
    await page.goto(`${scenario.origin}${path}`);
    await page.waitForURL((url) => url.pathname === path);
    await page.getByRole('navigation').first().waitFor();
    await waitForAnswers(scenario.admin, page);
    await expectAccessible(page);
  }
  await page.context().close();
}

const accessibility: Scenario = async (scenario) => {
  await keyboardAndCode(scenario);
  await scenario.admin.reset();
  await highContrastJourney(scenario);
};

export default accessibility;
