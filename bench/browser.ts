// Browser figures: the signed-in web app against the local backend, with the demo
// feed and with the feed grown to 5,000 items, each on a backend of its own and their
// rounds taken in turns, so that the machine's changing pace tilts neither. Around what
// a person waits for: the app opened until Home has drawn its first day (timed in the
// page), and a tap on the Attendance tab until the calendar shows its dots and the day
// sheet its heading. Last, with the grown feed, the longest main-thread task in the 10 s
// after Home's first draw, while the start-up refresh fetches, maps, stores and redraws.
import { join } from 'path';
import type { Browser, Page } from 'playwright-core';

import { signIn } from '../devserver/protocol';
import { startDevServer } from '../devserver/server';
import { launchBrowser } from '../e2e/browser';
import { createAdminClient } from '../e2e/adminClient';
import { decodeJwtPayload } from '../e2e/jwt';
import { buildWebApp, projectRoot } from '../scripts/buildWeb';

const PORT = Number(process.env.BENCH_PORT || 8796);
// The demo feed's backend, next to the grown feed's.
const DEMO_PORT = PORT + 1;
const ORIGIN = `http://localhost:${PORT}`;
const DIST_DIR = join(projectRoot, 'dist-bench');
const DEMO_DIST_DIR = join(projectRoot, 'dist-bench-demo');
const GROWN_FEED = 5000;
// A round's figures spread by a fifth either way; the median of fifteen holds still between runs.
const ROUNDS = 15;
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

type Session = {
  /** Reopens the app and taps the Attendance tab; the milliseconds of each wait. */
  round: () => Promise<{ home: number; tab: number }>;
  page: Page;
  origin: string;
  close: () => Promise<void>;
};

/**
 * Signs in once and lets the first load end; each round then times reopening the app
 * (from what it kept, or loading again where the browser could not keep it) and the tab.
 */
async function openSession(
  browser: Browser,
  origin: string,
  account: { username: string; password: string },
): Promise<Session> {
  const tokens = await signIn(origin, account);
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
  await page.goto(`${origin}/home`);
  await page.waitForSelector(HOME_DRAWN, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');

  const round = async () => {
    await page.goto(`${origin}/home`);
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
    return { home, tab };
  };
  return { round, page, origin, close: () => context.close() };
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
  { page, origin }: Session,
  prepare: () => Promise<void>,
): Promise<LongTasks> {
  await prepare();
  await page.goto(`${origin}/home`);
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
  await buildWebApp({
    origin: `http://localhost:${DEMO_PORT}`,
    outDir: DEMO_DIST_DIR,
    purpose: 'e2e',
  });
  const server = await startDevServer({ port: PORT, distDir: DIST_DIR });
  const demoServer = await startDevServer({ port: DEMO_PORT, distDir: DEMO_DIST_DIR });
  const admin = createAdminClient(server.origin);
  const demoAdmin = createAdminClient(demoServer.origin);
  const browser = await launchBrowser();
  const sessions: Session[] = [];
  try {
    // Growing to no more than there is tells how many entries the guardian sees.
    const feedSize = async (client: typeof admin, count: number) =>
      ((await client.call('growFeed', { count })) as { total: number }).total;
    await demoAdmin.reset();
    const demoItems = await feedSize(demoAdmin, 0);
    await admin.reset();
    const grownItems = await feedSize(admin, GROWN_FEED);
    const demo = await openSession(browser, demoServer.origin, demoServer.demo);
    sessions.push(demo);
    const grown = await openSession(browser, server.origin, server.demo);
    sessions.push(grown);
    const times = {
      demo: { home: [] as number[], tab: [] as number[] },
      grown: { home: [] as number[], tab: [] as number[] },
    };
    // The first round warms the browser's caches.
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      for (const [name, session] of [
        ['demo', demo],
        ['grown', grown],
      ] as const) {
        const { home, tab } = await session.round();
        if (round > 0) {
          times[name].home.push(home);
          times[name].tab.push(tab);
        }
      }
    }
    const longTasks = await measureLongTasks(grown, async () => {
      await feedSize(admin, grownItems + REFRESH_NEWS);
    });
    return {
      demoItems,
      grownItems,
      home: [median(times.demo.home), median(times.grown.home)],
      attendance: [median(times.demo.tab), median(times.grown.tab)],
      longTasks,
    };
  } finally {
    for (const session of sessions) await session.close();
    await browser.close();
    await server.close();
    await demoServer.close();
  }
}
