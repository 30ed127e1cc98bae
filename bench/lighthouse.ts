// Lighthouse figures of the web build as a production host serves it (compressed,
// cached): a first visit with a cold cache, on Lighthouse's mobile preset (a mid-range
// phone on a slow 4G link, simulated), and a signed-in repeat visit with what the first
// visits left in the browser.
import { join } from 'path';
import { chromium } from 'playwright-core';

import { signIn } from '../devserver/protocol';
import { startDevServer } from '../devserver/server';
import { findChromium } from '../e2e/browser';
import { decodeJwtPayload } from '../e2e/jwt';
import { buildWebApp, projectRoot } from '../scripts/buildWeb';

const PORT = Number(process.env.BENCH_PORT || 8796);
const ORIGIN = `http://localhost:${PORT}`;
const DIST_DIR = join(projectRoot, 'dist-lighthouse');
const HOME_DRAWN = '[data-testid="home-screen"] [role="heading"]';

export type LighthouseVisit = {
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  score: number;
  transferredBytes: number;
  scriptBytes: number;
};

export type LighthouseFigures = {
  /** The median of the first visits, as Lighthouse picks it (by first paint and interactive). */
  firstVisit: LighthouseVisit;
  /** The score of each first visit, in run order. */
  firstVisitScores: number[];
  signedInRepeat: LighthouseVisit;
};

// One Lighthouse run varies by several points from the next on a shared machine; the
// median of a few is Lighthouse's own advice.
const FIRST_VISITS = 3;

type Audit = { numericValue?: number; details?: { items?: Record<string, unknown>[] } };
type Result = {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit | undefined>;
  runtimeError?: { message: string };
};

function visitFigures(result: Result): LighthouseVisit {
  const value = (id: string) => result.audits[id]?.numericValue ?? NaN;
  const resources = result.audits['resource-summary']?.details?.items ?? [];
  const script = resources.find((item) => item.resourceType === 'script');
  return {
    firstContentfulPaint: value('first-contentful-paint'),
    largestContentfulPaint: value('largest-contentful-paint'),
    totalBlockingTime: value('total-blocking-time'),
    score: Math.round((result.categories.performance.score ?? NaN) * 100),
    transferredBytes: value('total-byte-weight'),
    scriptBytes: Number(script?.transferSize ?? NaN),
  };
}

/** Leaves a signed-in session, with the app's files in the browser's caches, for the repeat visit. */
async function signInInBrowser(
  debuggingPort: number,
  account: { username: string; password: string },
) {
  const tokens = await signIn(ORIGIN, account);
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debuggingPort}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto(ORIGIN);
    await page.evaluate(
      (seed) => {
        for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      },
      {
        accessToken: JSON.stringify(tokens.access_token),
        idToken: JSON.stringify(tokens.id_token),
        refreshToken: JSON.stringify(tokens.refresh_token),
        tenants: JSON.stringify(decodeJwtPayload(tokens.id_token).tenants),
        installationId: JSON.stringify('lighthouse-installation'),
      },
    );
    await page.goto(`${ORIGIN}/home`);
    await page.waitForSelector(HOME_DRAWN, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.close();
  } finally {
    // Only the connection goes: the browser and its caches stay for Lighthouse.
    await browser.close();
  }
}

export async function benchLighthouse(): Promise<LighthouseFigures> {
  // A build as guardians get it: no component gallery, no test hooks.
  await buildWebApp({ origin: ORIGIN, outDir: DIST_DIR, purpose: 'release' });
  const server = await startDevServer({ port: PORT, distDir: DIST_DIR });
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const isRoot = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const run = async (url: string, disableStorageReset: boolean): Promise<Result> => {
      const answer = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset,
      });
      if (!answer) throw new Error('Lighthouse gave no result');
      const result = answer.lhr as unknown as Result;
      if (result.runtimeError) throw new Error(`Lighthouse: ${result.runtimeError.message}`);
      return result;
    };
    // Lighthouse clears the origin's storage and the cache first: each a first visit.
    const firstVisits: Result[] = [];
    for (let index = 0; index < FIRST_VISITS; index++) firstVisits.push(await run(ORIGIN, false));
    const { computeMedianRun } = await import('lighthouse/core/lib/median-run.js');
    type Runs = Parameters<typeof computeMedianRun>[0];
    const median = computeMedianRun(firstVisits as unknown as Runs) as unknown as Result;
    await signInInBrowser(chrome.port, server.demo);
    const signedInRepeat = visitFigures(await run(`${ORIGIN}/home`, true));
    return {
      firstVisit: visitFigures(median),
      firstVisitScores: firstVisits.map((result) => visitFigures(result).score),
      signedInRepeat,
    };
  } finally {
    chrome.kill();
    await server.close();
  }
}
