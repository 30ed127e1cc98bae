import type { Page } from 'playwright-core';

import { en } from '../devserver/translations/en';
import { expectAccessible } from './accessibility';
import { waitForAnswers } from './backendAnswers';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { signInOnPage } from './identityPage';
import { onScreen } from './onScreen';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { tabButton, waitForHome } from './tabBar';

const RESOURCE_LINK_PATH = '/ResourceLink';
const ASSIGNED = en['main.assignments.assigned'];
const HANDED_IN = en['main.assignments.handedin'];
const RETURNED = en['main.assignments.returned'];

// Demo assignments of Sóley, whose school shows results, and of Emil, whose school does not.
const SCIENCE_DUE = 'Náttúrufræði: Eldgos og jarðskjálftar';
const SCIENCE_RETURNED = 'Náttúrufræði: Plöntur í nærumhverfinu';
const STORY_RETURNED = 'Íslenska: Smásaga';
const HISTORY_HANDED_IN = 'Samfélagsfræði: Landnámið';
const SCIENCE_DUE_OSLO = 'Naturfag: Eldgos og jarðskjálftar';
const STORY_RETURNED_OSLO = 'Norsk: Smásaga';
const SCIENCE = 'Náttúrufræði';
// The filter sheet's last row among the demo's ten categories.
const LOWEST_CATEGORY = 'Stærðfræði';
const PHONE = { width: 375, height: 667 };
const WATCHED = [
  SCIENCE_DUE,
  SCIENCE_DUE_OSLO,
  HISTORY_HANDED_IN,
  SCIENCE_RETURNED,
  STORY_RETURNED,
  STORY_RETURNED_OSLO,
];

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/assignments-${name}.png` }).catch(() => undefined);
}

function topTab(page: Page, title: string) {
  return page.getByRole('tab', { name: title, exact: true });
}

async function openTopTab(page: Page, title: string): Promise<void> {
  await topTab(page, title).click();
  await topTab(page, title).and(page.locator('[aria-selected="true"]')).waitFor();
}

// The watched assignments that the tab on screen lists (the other tabs are hidden from
// assistive technology, so their rows are not found by role).
async function listed(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const title of WATCHED) {
    // A row is named by what it shows, the title among its texts.
    const row = page.getByRole('button', { name: new RegExp(`(^|\\s)${title}(\\s|$)`) });
    if ((await row.count()) > 0) shown.push(title);
  }
  return shown;
}

// A tab's rows show once its page has slid in: the list is given until then to agree.
async function expectListed(page: Page, tab: string, expected: string[]): Promise<void> {
  const until = Date.now() + 5_000;
  let shown = await listed(page);
  while (JSON.stringify(shown) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    shown = await listed(page);
  }
  assert(
    JSON.stringify(shown) === JSON.stringify(expected),
    `the ${tab} tab lists ${JSON.stringify(shown)} instead of ${JSON.stringify(expected)}`,
  );
}

async function resourceLinkRequests(context: ScenarioContext) {
  return (await context.admin.requests()).filter((request) =>
    request.path.endsWith(RESOURCE_LINK_PATH),
  );
}

// A guardian follows the children's assignments: the three states, one category across
// them, a returned assignment with its points and the teacher's comment, and the pupil's
// handed-in file, whose address the school's server gives.
export default async function assignments(context: ScenarioContext): Promise<void> {
  const { context: browserContext, page, problems } = await openApp(context);
  await page.waitForURL((url) => url.pathname === '/login');
  await signInOnPage(page, context.demo);
  await waitForHome(page, en['main.home.title']);

  // 1. Three tabs, the first selected, each with the demo assignments of its state.
  await tabButton(page, en['main.assignments.title']).click();
  await page.waitForURL((url) => url.pathname === '/workingAssignments');
  await page.getByRole('heading', { name: en['main.assignments.title'], exact: true }).waitFor();
  for (const title of [ASSIGNED, HANDED_IN, RETURNED]) await topTab(page, title).waitFor();
  await topTab(page, ASSIGNED).and(page.locator('[aria-selected="true"]')).waitFor();
  await waitForAnswers(context.admin, page);
  await shot(page, '1-assigned');
  await expectListed(page, ASSIGNED, [SCIENCE_DUE, SCIENCE_DUE_OSLO]);
  await expectAccessible(page);

  await openTopTab(page, HANDED_IN);
  await expectListed(page, HANDED_IN, [HISTORY_HANDED_IN]);
  await openTopTab(page, RETURNED);
  await expectListed(page, RETURNED, [SCIENCE_RETURNED, STORY_RETURNED, STORY_RETURNED_OSLO]);
  await shot(page, '2-returned');

  // 2. One category narrows all three tabs; the filter panel clears it.
  await openTopTab(page, ASSIGNED);
  await page.getByRole('button', { name: en['accessibility.filterMenu'] }).click();
  const sheetHeader = page.getByRole('heading', { name: en['main.assignments.filterHeader'] });
  await onScreen(sheetHeader, 'the risen filter sheet');
  await shot(page, '3-filter-sheet');
  await expectAccessible(page);
  // More categories than the sheet's height holds: the list scrolls inside the sheet.
  const lowestCategory = page.getByRole('button', { name: LOWEST_CATEGORY, exact: true });
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  await page.mouse.wheel(0, PHONE.height);
  const lowest = await (await onScreen(lowestCategory, LOWEST_CATEGORY)).boundingBox();
  assert(
    lowest && lowest.y >= 0 && lowest.y + lowest.height <= PHONE.height,
    `the filter sheet's last category cannot be scrolled into the window (${JSON.stringify(lowest)})`,
  );
  await page.getByRole('button', { name: SCIENCE, exact: true }).click();
  await sheetHeader.waitFor({ state: 'hidden' });
  const clearFilter = page.getByRole('button', { name: `Remove filter ${SCIENCE}` });
  await clearFilter.waitFor();
  await shot(page, '4-filtered');
  await expectListed(page, ASSIGNED, [SCIENCE_DUE]);
  await openTopTab(page, HANDED_IN);
  await page.getByText(en['main.assignments.missingHandedin'], { exact: true }).waitFor();
  await expectListed(page, HANDED_IN, []);
  await openTopTab(page, RETURNED);
  await expectListed(page, RETURNED, [SCIENCE_RETURNED]);
  await clearFilter.click();
  await clearFilter.waitFor({ state: 'detached' });
  await expectListed(page, RETURNED, [SCIENCE_RETURNED, STORY_RETURNED, STORY_RETURNED_OSLO]);

  // 3. The returned story at the school that shows results: the work tab first, with the
  // points and the teacher's comment in their bubbles.
  await page.getByRole('button', { name: new RegExp(`(^|\\s)${STORY_RETURNED}(\\s|$)`) }).click();
  await page.waitForURL((url) => url.pathname.startsWith('/assignmentDetail'));
  await page
    .getByRole('heading', { name: en['main.assignmentDetail.title'], exact: true })
    .waitFor();
  await page.getByText(en['main.assignmentDetail.returnedByTeacher'], { exact: true }).waitFor();
  const workTab = topTab(page, en['main.assignmentDetail.workResult']);
  await workTab.and(page.locator('[aria-selected="true"]')).waitFor();
  const points = en['main.assignmentDetail.displayPoints']
    .replace('%{points}', '8.5')
    .replace('%{maxPoints}', '10');
  await page.getByText(points, { exact: true }).waitFor();
  await page
    .getByText('Vel gert! Skemmtileg saga með góðri uppbyggingu.', { exact: true })
    .waitFor();
  await page.getByText(en['main.assignmentDetail.teacherComment'], { exact: true }).waitFor();
  await waitForAnswers(context.admin, page);
  await shot(page, '5-returned-work');
  await expectAccessible(page);

  // 4. The pupil's handed-in file: its address comes from the school's server, once, and
  // opens in a browser window of its own.
  await context.admin.clearRequests();
  const opened = browserContext.waitForEvent('page');
  await page.getByRole('button', { name: 'Smásaga Sóley.docx', exact: true }).click();
  const filePage = await opened;
  await filePage.waitForLoadState('domcontentloaded');
  const fileUrl = new URL(filePage.url());
  assert(
    fileUrl.origin === context.origin && fileUrl.pathname.startsWith('/files/'),
    `the file opened at ${filePage.url()}`,
  );
  const linkRequests = await resourceLinkRequests(context);
  assert(linkRequests.length === 1, `the file's link was asked ${linkRequests.length} times`);
  await filePage.close();

  // 5. An assignment still to do opens on the overview, its documents oldest first.
  await page.getByRole('button', { name: en['accessibility.back'], exact: true }).click();
  await openTopTab(page, ASSIGNED);
  await page.getByRole('button', { name: new RegExp(`(^|\\s)${SCIENCE_DUE}(\\s|$)`) }).click();
  const overviewTab = topTab(page, en['main.assignmentDetail.overview']);
  await overviewTab.and(page.locator('[aria-selected="true"]')).waitFor();
  await page.getByText(en['main.assignmentDetail.dueDate'], { exact: true }).waitFor();
  await page.getByText(en['main.assignmentDetail.supportingDocuments'], { exact: true }).waitFor();
  // Each row's last line is its name; the file icons before it carry their own letters.
  const documents = (
    await page
      .getByRole('button', { name: /^(Verkefnalýsing\.pdf|Myndband um eldgos|Glósur\.docx)$/ })
      .allInnerTexts()
  ).map((text) => text.split('\n').pop());
  assert(
    JSON.stringify(documents) ===
      JSON.stringify(['Verkefnalýsing.pdf', 'Myndband um eldgos', 'Glósur.docx']),
    `the supporting documents read ${JSON.stringify(documents)}`,
  );
  await waitForAnswers(context.admin, page);
  await shot(page, '6-overview');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Glósur.docx', exact: true }).scrollIntoViewIfNeeded();
  await shot(page, '7-overview-documents');

  expectNoConsoleErrors(problems);
}
