import type { Locator, Page } from 'playwright-core';

import { send, signIn } from '../devserver/protocol';
import { en } from '../devserver/translations/en';
import { waitForAnswers } from './backendAnswers';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { signInOnPage } from './identityPage';
import { decodeJwtPayload } from './jwt';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { tabButton, waitForHome } from './tabBar';

type Tokens = Awaited<ReturnType<typeof signIn>>;
type Endpoint = { TenantId: string; Guardians: string };
type FeedEntry = {
  activityFeedId: string;
  activityId: string;
  activityType: string;
  interactionStatus: string;
};
type SchoolFeed = {
  tenantId: string;
  feed: FeedEntry[];
  announcements: { activityId: string; title: string; body: string }[];
  pupilComments: { activityId: string; body: string }[];
};

const NOTIFICATION_TYPES = new Set(['Attendance', 'Assignments']);

// The top tab bar cross-fades two copies of each label; in a browser the faded copy keeps a
// near-zero opacity after a switch, so axe counts the label twice.
const TOP_TABS = [en['main.announcements.title'], en['main.diaryComments.title']].map(
  (label) => `[role="tab"][aria-label="${label}"]`,
);
const LIST_SCREEN = { exclude: TOP_TABS };

/** Each school's feed as the server would answer the app's next load. */
async function serverFeeds(tokens: Tokens): Promise<SchoolFeed[]> {
  const endpoints = decodeJwtPayload(tokens.id_token).tenant_endpoints as Endpoint[];
  return Promise.all(
    endpoints.map(async (endpoint) => {
      const answer = await send(`${endpoint.Guardians}/api/activity/feed`, {
        method: 'POST',
        body: '{}',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${tokens.access_token}`,
          'Tenant-Id': endpoint.TenantId,
        },
      });
      assert(answer.status === 200, `the feed of ${endpoint.TenantId} answered ${answer.status}`);
      const { feed, activities } = JSON.parse(answer.body);
      return { tenantId: endpoint.TenantId, feed, ...activities } as SchoolFeed;
    }),
  );
}

function entriesOf(feeds: SchoolFeed[], types: Set<string>): FeedEntry[] {
  return feeds.flatMap((school) => school.feed.filter((entry) => types.has(entry.activityType)));
}

async function waitForServer(
  tokens: Tokens,
  what: string,
  holds: (feeds: SchoolFeed[]) => boolean,
): Promise<SchoolFeed[]> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const feeds = await serverFeeds(tokens);
    if (holds(feeds)) return feeds;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the server's feed never showed ${what}`);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// The stack keeps the screens below the shown one in the page: only what is visible counts.
function item(page: Page, text: string): Locator {
  return page
    .getByRole('button', { name: new RegExp(escape(text)) })
    .filter({ visible: true })
    .first();
}

function visibleText(page: Page, text: string, exact = true): Locator {
  return page.getByText(text, { exact }).filter({ visible: true }).first();
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/connect-${name}.png` });
}

async function chooseInSheet(page: Page, option: string): Promise<void> {
  // The choice sheet lists its options as plain texts at the foot of the screen.
  await page.getByText(option, { exact: true }).last().click();
}

async function goBack(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: en['accessibility.back'], exact: true })
    .filter({ visible: true })
    .click();
}

// A guardian signs in on a phone and reads the schools' messages: the announcements of the
// school that sends them, with one in full, and the diary comments of both schools; then
// marks every notification read and clears them all, and the server's next feed agrees.
export default async function connect(context: ScenarioContext): Promise<void> {
  // A session of the same guardian beside the app's reads what the server would send next.
  const reader = await signIn(context.origin, context.demo);
  const before = await serverFeeds(reader);

  const withAnnouncements = before.filter((school) => school.announcements.length > 0);
  assert(withAnnouncements.length === 1, 'exactly one demo school sends announcements');
  const announcements = withAnnouncements[0].announcements;
  const comments = before.flatMap((school) => school.pupilComments);
  assert(
    before.every((school) => school.pupilComments.length > 0),
    'both schools have diary comments',
  );

  const { page, problems } = await openApp(context);
  await page.waitForURL((url) => url.pathname === '/login');
  await signInOnPage(page, context.demo);
  await waitForHome(page, en['main.home.title']);
  await tabButton(page, en['main.connect.title']).click();

  // Announcements: the first tab, with the school's announcements.
  const announcementsTab = page.getByRole('tab', { name: en['main.announcements.title'] });
  await announcementsTab.waitFor();
  assert(
    (await announcementsTab.getAttribute('aria-selected')) === 'true',
    'the announcements tab is not the one shown first',
  );
  for (const announcement of announcements) await item(page, announcement.title).waitFor();
  await waitForAnswers(context.admin, page);
  await shot(page, 'announcements');
  await expectAccessible(page, LIST_SCREEN);

  // Opening the tab told the school that its announcements were seen.
  const announcementIds = new Set(announcements.map((record) => record.activityId));
  await waitForServer(reader, 'the announcements seen', (feeds) =>
    feeds
      .flatMap((school) => school.feed)
      .filter((entry) => announcementIds.has(entry.activityId))
      .every((entry) => entry.interactionStatus !== 'New'),
  );

  // The newest announcement in full: its body is drawn from the rich text as HTML.
  const dance = announcements.find((record) => record.title === 'Jólaball Tjarnarskóla');
  assert(dance, 'the demo school has its dance announcement');
  await item(page, dance.title).click();
  await page.getByRole('heading', { name: dance.title }).waitFor();
  await visibleText(page, 'Nemendur mæta klukkan 17:00', false).waitFor();
  const boldRun = await page.evaluate(() => {
    const runs = [...document.querySelectorAll('div, span')].filter(
      (element) => element.textContent === 'Jólaballið' && element.children.length === 0,
    );
    return runs.map((element) => Number(getComputedStyle(element).fontWeight));
  });
  assert(
    boldRun.some((weight) => weight >= 700),
    `the body's bold run is not drawn bold (${JSON.stringify(boldRun)})`,
  );
  await page.getByRole('button', { name: /\+2 more/ }).click();
  await visibleText(page, 'Foreldrafélag Tjarnarskóla').waitFor();
  await waitForAnswers(context.admin, page);
  await shot(page, 'announcement');
  await expectAccessible(page);
  await goBack(page);

  // Diary comments: those of both schools.
  await page.getByRole('tab', { name: en['main.diaryComments.title'] }).click();
  for (const comment of comments) await item(page, comment.body).waitFor();
  await waitForAnswers(context.admin, page);
  await shot(page, 'diary-comments');
  await expectAccessible(page, LIST_SCREEN);

  const generalComment = comments.find((comment) => comment.body.startsWith('Gymtøyet'));
  assert(generalComment, 'the demo has a general comment at the second school');
  await item(page, generalComment.body).click();
  await visibleText(page, en['main.diaryComment.generalComment']).waitFor();
  await visibleText(page, en['details.edited']).waitFor();
  await waitForAnswers(context.admin, page);
  await shot(page, 'diary-comment');
  await expectAccessible(page);

  // Notifications: mark all read, then clear all.
  await tabButton(page, en['main.notifications.title']).click();
  const menu = page.getByRole('button', { name: en['accessibility.moreActions'] });
  await menu.click();
  await chooseInSheet(page, en['main.notifications.markAllAsRead']);
  // Entries the guardian had cleared before stay cleared.
  await waitForServer(reader, 'every notification read', (feeds) =>
    entriesOf(feeds, NOTIFICATION_TYPES).every((entry) =>
      ['Read', 'Cleared'].includes(entry.interactionStatus),
    ),
  );
  await waitForAnswers(context.admin, page);
  await shot(page, 'notifications-read');
  await expectAccessible(page, LIST_SCREEN);

  await context.admin.clearRequests();
  await menu.click();
  await page.getByText(en['main.notifications.markAllAsRead'], { exact: true }).waitFor({
    state: 'detached',
  });
  await chooseInSheet(page, en['main.notifications.clearAllNotifications']);
  await page.getByText(en['main.notifications.clearAllNotificationsWarning']).waitFor();
  await shot(page, 'notifications-confirm');
  await chooseInSheet(page, en['main.notifications.clearAllNotifications']);
  await visibleText(page, en['main.notifications.noNotificationsTitle']).waitFor();
  assert((await menu.count()) === 0, 'the menu is still offered with nothing left to clear');

  const clears = (await context.admin.requests()).filter((request) =>
    request.path.endsWith('/feed/clear'),
  );
  assert(
    clears
      .map((request) => request.tenantId)
      .sort()
      .join() ===
      before
        .map((school) => school.tenantId)
        .sort()
        .join(),
    `the clear date went to ${clears.map((request) => request.tenantId).join(', ')}`,
  );
  await waitForServer(reader, 'every notification cleared', (feeds) =>
    entriesOf(feeds, NOTIFICATION_TYPES).every((entry) => entry.interactionStatus === 'Cleared'),
  );

  // The app's own next load agrees: the list stays empty.
  await page.reload();
  await visibleText(page, en['main.notifications.noNotificationsTitle']).waitFor();
  await waitForAnswers(context.admin, page);
  assert((await menu.count()) === 0, 'the menu came back after a reload');
  await shot(page, 'notifications-cleared');
  await expectAccessible(page);
  expectNoConsoleErrors(problems);
}
