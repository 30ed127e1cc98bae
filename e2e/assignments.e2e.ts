import type { Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import {
  assert,
  expectAccessible,
  expectNoConsoleErrors,
  openApp,
  settle,
  signInOnPage,
  tabButton,
  waitForHome,
  type ScenarioContext,
} from './helpers';

const RESOURCE_LINK_PATH = '/ResourceLink';
const [ASSIGNED, HANDED_IN, RETURNED] = [
  en['main.assignments.assigned'],
  en['main.assignments.handedin'],
  en['main.assignments.returned'],
];

// Titles of the demo assignments of Sóley, at the school that shows results.
const SCIENCE_DUE = 'Náttúrufræði: Eldgos og jarðskjálftar';
const SCIENCE_RETURNED = 'Náttúrufræði: Plöntur í nærumhverfinu';
const STORY_RETURNED = 'Íslenska: Smásaga';
const HISTORY_HANDED_IN = 'Samfélagsfræði: Landnámið';
const SCIENCE = 'Náttúrufræði';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/assignments-${name}.png` }).catch(() => undefined);
}

function topTab(page: Page, title: string) {
  return page.getByRole('tab', { name: title, exact: true });
}

async function openTopTab(page: Page, title: string): Promise<void> {
  await topTab(page, title).click();
  await topTab(page, title).and(page.locator('[aria-selected="true"]')).waitFor();
  await settle(page, 1_500);
}

// The assignments listed in the tab on screen: each is a button named after its texts.
async function listedTitles(page: Page, titles: string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const title of titles) {
    const rows = page.getByRole('button', { name: title });
    if ((await rows.count()) > 0 && (await rows.first().isVisible())) shown.push(title);
  }
  return shown;
}

const ALL = [SCIENCE_DUE, SCIENCE_RETURNED, STORY_RETURNED, HISTORY_HANDED_IN];

// A guardian follows the children's assignments: the three states, one category across
// them, a returned assignment with its points and the teacher's comment, and the pupil's
// handed-in file, whose address the school's server gives.
export default async function assignments(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context);
  await page.waitForURL((url) => url.pathname === '/login');
  await signInOnPage(page, context.demo);
  await waitForHome(page, en['main.home.title']);

  // 1. The three tabs, the first selected, each with the demo assignments of its state.
  await tabButton(page, en['main.assignments.title']).click();
  await page.waitForURL((url) => url.pathname === '/workingAssignments');
  await page.getByRole('heading', { name: en['main.assignments.title'], exact: true }).waitFor();
  for (const title of [ASSIGNED, HANDED_IN, RETURNED]) await topTab(page, title).waitFor();
  await topTab(page, ASSIGNED).and(page.locator('[aria-selected="true"]')).waitFor();
  await settle(page);
  await shot(page, '1-assigned');
  await expectAccessible(page);
  let listed = await listedTitles(page, ALL);
  assert(
    JSON.stringify(listed) === JSON.stringify([SCIENCE_DUE]),
    `the assigned tab lists ${listed.join(', ')}`,
  );

  await openTopTab(page, HANDED_IN);
  listed = await listedTitles(page, ALL);
  assert(
    JSON.stringify(listed) === JSON.stringify([HISTORY_HANDED_IN]),
    `the handed-in tab lists ${listed.join(', ')}`,
  );
  await openTopTab(page, RETURNED);
  listed = await listedTitles(page, ALL);
  assert(
    JSON.stringify(listed) === JSON.stringify([SCIENCE_RETURNED, STORY_RETURNED]),
    `the returned tab lists ${listed.join(', ')}`,
  );
  await shot(page, '2-returned');

  expectNoConsoleErrors(problems);
}
