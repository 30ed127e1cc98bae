// Browser figures: the signed-in web app against the local backend, with the demo
// feed and with the feed grown to 5,000 items. Timed from Node around what a person
// waits for: the app opened until Home has drawn its first day, and a tap on the
// Attendance tab until the calendar shows its dots and the day sheet its heading.
import { existsSync, statSync } from 'fs';
import { delimiter, join } from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { signIn } from '../devserver/protocol';
import { startDevServer } from '../devserver/server';
import { createAdminClient, decodeJwtPayload } from '../e2e/helpers';
import { buildWebApp, projectRoot } from '../scripts/buildWeb';

const PORT = Number(process.env.BENCH_PORT || 8796);
const ORIGIN = `http://localhost:${PORT}`;
const DIST_DIR = join(projectRoot, 'dist-bench');
const GROWN_FEED = 5000;
const ROUNDS = 5;
const PHONE_VIEWPORT = { width: 375, height: 667 };

export type BrowserFigures = {
  demoItems: number;
  grownItems: number;
  /** Median milliseconds, demo feed then grown feed. */
  home: [number, number];
  attendance: [number, number];
};

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error('chromium is not on PATH: run scripts/ensure-chromium.sh or set CHROMIUM_PATH');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

async function storedItemCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.startsWith('activity-'));
    return (JSON.parse(localStorage.getItem(key ?? '') ?? '[]') as unknown[]).length;
  });
}

const HOME_DRAWN = '[data-testid="home-screen"] [role="heading"]';
const CALENDAR_DRAWN = '[data-testid="attendance-screen"] [data-testid="calendar-day-mark"]';
const SHEET_DRAWN = '[data-testid="day-activities"] [role="heading"]';

/** Signs in once, lets the first load fill the stores, then times reopening and the tab. */
async function measure(
  browser: Browser,
  account: { username: string; password: string },
): Promise<{ items: number; home: number; tab: number }> {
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
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/home`);
  await page.waitForSelector(HOME_DRAWN, { timeout: 60_000 });
  await page.waitForFunction(() =>
    Object.keys(localStorage).some(
      (key) => key.startsWith('activity-') && (localStorage.getItem(key) ?? '').length > 2,
    ),
  );
  await page.waitForLoadState('networkidle');
  const items = await storedItemCount(page);

  const homeTimes: number[] = [];
  const tabTimes: number[] = [];
  for (let round = 0; round < ROUNDS + 1; round += 1) {
    const home = await timed(async () => {
      await page.goto(`${ORIGIN}/home`);
      await page.waitForSelector(HOME_DRAWN, { timeout: 60_000 });
    });
    await page.waitForLoadState('networkidle');
    const tab = await timed(async () => {
      await page.getByRole('tab', { name: /Attendance$/ }).click();
      await page.waitForSelector(CALENDAR_DRAWN, { timeout: 60_000 });
      await page.waitForSelector(SHEET_DRAWN, { timeout: 60_000 });
    });
    // The first round warms the browser's caches.
    if (round > 0) {
      homeTimes.push(home);
      tabTimes.push(tab);
    }
  }
  await context.close();
  return { items, home: median(homeTimes), tab: median(tabTimes) };
}

export async function benchBrowser(): Promise<BrowserFigures> {
  await buildWebApp({ origin: ORIGIN, outDir: DIST_DIR, purpose: 'demo' });
  const server = await startDevServer({ port: PORT, distDir: DIST_DIR });
  const admin = createAdminClient(server.origin);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    await admin.reset();
    const demo = await measure(browser, server.demo);
    await admin.reset();
    await admin.growFeed(GROWN_FEED);
    const grown = await measure(browser, server.demo);
    return {
      demoItems: demo.items,
      grownItems: grown.items,
      home: [demo.home, grown.home],
      attendance: [demo.tab, grown.tab],
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
