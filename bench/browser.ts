// Browser figures: the signed-in web app against the local backend, with the demo
// feed and with the feed grown to 5,000 items, around what a person waits for: the app
// opened until Home has drawn its first day (timed in the page), and a tap on the
// Attendance tab until the calendar shows its dots and the day sheet its heading.
// Last, with the grown feed, the longest main-thread task in the 10 s after Home's
// first draw, while the start-up refresh fetches, maps, stores and redraws.
import { join } from 'path';
import type { Browser } from 'playwright-core';

import { signIn } from '../devserver/protocol';
import { startDevServer } from '../devserver/server';
import { launchBrowser } from '../e2e/browser';
import { createAdminClient } from '../e2e/adminClient';
import { decodeJwtPayload } from '../e2e/jwt';
import { buildWebApp, projectRoot } from '../scripts/buildWeb';

const PORT = Number(process.env.BENCH_PORT || 8796);
const ORIGIN = `http://localhost:${PORT}`;
const DIST_DIR = join(projectRoot, 'dist-bench');
const GROWN_FEED = 5000;
const ROUNDS = 7;
const PHONE_VIEWPORT = { width: 375, height: 667 };

// Entries the server adds before the long-task round, so that its refresh has news to draw and store.
const REFRESH_NEWS = 40;
const LONG_TASK_WINDOW_MS = 10_000;

export type LongTasks = {
  /** Duration of the longest task, 0 when none reached the browser's 50 ms floor. */
  longest: number;
  count: number;
};

export type BrowserFigures = {
  demoItems: number;
  grownItems: number;
  /** Median milliseconds, demo feed then grown feed. */
  home: [number, number];
  attendance: [number, number];
  /** In the window after Home's first draw at the grown feed. */
  longTasks: LongTasks;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const HOME_DRAWN = '[data-testid="home-screen"] [role="heading"]';
const CALENDAR_DRAWN = '[data-testid="attendance-screen"] [data-testid="calendar-day-mark"]';
const SHEET_DRAWN = '[data-testid="day-activities"] [role="heading"]';

/**
 * Signs in once and lets the first load end, then times reopening the app (from
 * what it kept, or loading again where the browser could not keep it) and the tab.
 */
async function measure(
  browser: Browser,
  account: { username: string; password: string },
  beforeLongTaskRound?: () => Promise<void>,
): Promise<{ home: number; tab: number; longTasks?: LongTasks }> {
  const tokens = await signIn(ORIGIN, account);
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-GB' });
  await context.addInitScript(
    (seed) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      sessionStorage.setItem('bench-seeded', '1');
    },
    {
      accessToken: JSON.stringify(tokens.access_token),
      idToken: JSON.stringify(tokens.id_token),
      refreshToken: JSON.stringify(tokens.refresh_token),
      tenants: JSON.stringify(decodeJwtPayload(tokens.id_token).tenants),
      installationId: JSON.stringify('bench-installation'),
    },
  );
  // The page notes the frame in which Home's first day shows, counted from the start of
  // the navigation, and the frame in which the calendar and its day sheet show after a
  // press on a tab. Timed from Node instead, the figures would also hold the start-up
  // refresh that runs after the draw, as the tools only look in between the page's tasks.
  await context.addInitScript(`
    (function () {
      var shown = function (selector) {
        var element = document.querySelector(selector);
        return Boolean(element && element.checkVisibility({ visibilityProperty: true }));
      };
      var lookForHome = function () {
        if (shown(${JSON.stringify(HOME_DRAWN)})) window.benchHomeDrawnAt = performance.now();
        else requestAnimationFrame(lookForHome);
      };
      var lookForCalendar = function () {
        if (shown(${JSON.stringify(CALENDAR_DRAWN)}) && shown(${JSON.stringify(SHEET_DRAWN)})) {
          window.benchTabDrawnAt = performance.now();
        } else {
          requestAnimationFrame(lookForCalendar);
        }
      };
      requestAnimationFrame(lookForHome);
      // The browser reports every task of 50 ms or more; shorter ones are not long tasks.
      window.benchLongTasks = [];
      try {
        new PerformanceObserver(function (list) {
          list.getEntries().forEach(function (entry) {
            window.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
          });
        }).observe({ type: 'longtask', buffered: true });
      } catch (error) {
        window.benchLongTasks = null;
      }
      document.addEventListener('pointerdown', function (event) {
        var target = event.target;
        if (!target || !target.closest || !target.closest('[role="tab"]')) return;
        window.benchTabPressedAt = event.timeStamp;
        requestAnimationFrame(lookForCalendar);
      }, true);
    })();
  `);
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/home`);
  await page.waitForSelector(HOME_DRAWN, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');

  const homeTimes: number[] = [];
  const tabTimes: number[] = [];
  for (let round = 0; round < ROUNDS + 1; round += 1) {
    await page.goto(`${ORIGIN}/home`);
    await page.waitForSelector(HOME_DRAWN, { timeout: 60_000 });
    const home = await page.evaluate(
      () => (window as { benchHomeDrawnAt?: number }).benchHomeDrawnAt,
    );
    if (home === undefined) throw new Error('the page did not record when Home was drawn');
    await page.waitForLoadState('networkidle');
    await page.getByRole('tab', { name: /Attendance$/ }).click();
    await page.waitForSelector(CALENDAR_DRAWN, { timeout: 60_000 });
    await page.waitForSelector(SHEET_DRAWN, { timeout: 60_000 });
    await page.waitForFunction(() => 'benchTabDrawnAt' in window);
    const tab = await page.evaluate(() => {
      const marks = window as { benchTabPressedAt?: number; benchTabDrawnAt?: number };
      return (marks.benchTabDrawnAt ?? NaN) - (marks.benchTabPressedAt ?? NaN);
    });
    if (!Number.isFinite(tab)) throw new Error('the page did not record the tab press and draw');
    // The first round warms the browser's caches.
    if (round > 0) {
      homeTimes.push(home);
      tabTimes.push(tab);
    }
  }
  const longTasks = beforeLongTaskRound
    ? await measureLongTasks(page, beforeLongTaskRound)
    : undefined;
  await context.close();
  return { home: median(homeTimes), tab: median(tabTimes), longTasks };
}

type PageMarks = {
  benchHomeDrawnAt?: number;
  benchLongTasks?: { start: number; duration: number }[] | null;
};

/**
 * Reopens the app on what it stored, with news waiting on the server, and collects the
 * long tasks from Home's first draw on. The feed's answer must arrive inside the window,
 * or the refresh would not have been measured.
 */
async function measureLongTasks(
  page: import('playwright-core').Page,
  prepare: () => Promise<void>,
): Promise<LongTasks> {
  await prepare();
  await page.goto(`${ORIGIN}/home`);
  await page.waitForSelector(HOME_DRAWN, { timeout: 60_000 });
  const drawnAt = await page.evaluate(() => (window as PageMarks).benchHomeDrawnAt);
  if (drawnAt === undefined) throw new Error('the page did not record when Home was drawn');
  const windowEnd = drawnAt + LONG_TASK_WINDOW_MS;
  await page.waitForFunction((end) => performance.now() > end, windowEnd, {
    timeout: LONG_TASK_WINDOW_MS * 3,
    polling: 500,
  });
  const { tasks, feedAnsweredAt } = await page.evaluate(() => {
    const feed = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/activity/feed'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    return {
      tasks: (window as PageMarks).benchLongTasks,
      feedAnsweredAt: feed.length > 0 ? Math.max(...feed) : undefined,
    };
  });
  if (tasks === null || tasks === undefined) {
    throw new Error('this browser does not report long tasks');
  }
  if (feedAnsweredAt === undefined || feedAnsweredAt >= windowEnd) {
    throw new Error('the start-up refresh did not fetch the feed inside the measured window');
  }
  // A task that began before the draw and ran on into the window counts as well.
  const inWindow = tasks.filter(
    (task) => task.start + task.duration > drawnAt && task.start < windowEnd,
  );
  return {
    longest: inWindow.reduce((longest, task) => Math.max(longest, task.duration), 0),
    count: inWindow.length,
  };
}

export async function benchBrowser(): Promise<BrowserFigures> {
  // The scenarios' kind of build: with the same settings, a shared build cache cannot mix them up.
  await buildWebApp({ origin: ORIGIN, outDir: DIST_DIR, purpose: 'e2e' });
  const server = await startDevServer({ port: PORT, distDir: DIST_DIR });
  const admin = createAdminClient(server.origin);
  const browser = await launchBrowser();
  try {
    // Growing to no more than there is tells how many entries the guardian sees.
    const feedSize = async (count: number) =>
      ((await admin.call('growFeed', { count })) as { total: number }).total;
    await admin.reset();
    const demoItems = await feedSize(0);
    const demo = await measure(browser, server.demo);
    await admin.reset();
    const grownItems = await feedSize(GROWN_FEED);
    const grown = await measure(browser, server.demo, async () => {
      await feedSize(grownItems + REFRESH_NEWS);
    });
    return {
      demoItems,
      grownItems,
      home: [demo.home, grown.home],
      attendance: [demo.tab, grown.tab],
      longTasks: grown.longTasks!,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
