import { cpSync, rmSync } from 'fs';
import type { Page } from 'playwright-core';

import { precompressFiles } from '../scripts/precompressFiles';
import { BUILD_ID_META, newBuildId, stampWebBuild } from '../scripts/webAppShell';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { DIST_DIR, NEXT_DIST_DIR } from './exportDirs';
import { identityPage } from './identityPage';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { reloadUnderServiceWorker } from './webApp';

const runningBuild = (page: Page) =>
  page.evaluate(
    (name) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '',
    BUILD_ID_META,
  );

/** The build id and the index page's precache revision of the build the server hands out. */
async function servedBuild(page: Page, origin: string): Promise<{ id: string; index: string }> {
  const html = await (await page.request.get(`${origin}/index.html`)).text();
  const id = new RegExp(`<meta name="${BUILD_ID_META}" content="([^"]+)">`).exec(html)?.[1];
  const worker = await (await page.request.get(`${origin}/sw.js`)).text();
  const index = /"?url"?:\s*"index\.html",\s*"?revision"?:\s*"([^"]+)"/.exec(worker)?.[1];
  assert(id && index, 'the served build names no build id or no index revision');
  return { id, index };
}

const precachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

// A guardian runs the web app from its service worker; a new build is deployed. The
// app's next start still runs the build it has (a running app never mixes two builds)
// while the new one's worker installs, and the start after that runs the new build, its
// worker in control and the old build's entries gone from the cache.
export default async function webUpdate(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context);
  await identityPage(page).locator('#username').waitFor();
  await reloadUnderServiceWorker(page);
  await identityPage(page).locator('#username').waitFor();
  const first = await servedBuild(page, context.origin);
  assert((await runningBuild(page)) === first.id, 'the page does not run the served build');

  // The next deploy: the same export made a build of its own.
  rmSync(NEXT_DIST_DIR, { recursive: true, force: true });
  cpSync(DIST_DIR, NEXT_DIST_DIR, { recursive: true });
  await stampWebBuild(NEXT_DIST_DIR, newBuildId());
  precompressFiles(NEXT_DIST_DIR);
  await context.admin.call('deploy', { build: 'next' });
  const next = await servedBuild(page, context.origin);
  assert(next.id !== first.id && next.index !== first.index, 'the deploy served no new build');

  await page.reload();
  await identityPage(page).locator('#username').waitFor();
  assert((await runningBuild(page)) === first.id, 'the start after the deploy switched builds');
  const registration = await page.evaluateHandle(() => navigator.serviceWorker.getRegistration());
  await page.waitForFunction((found) => found?.waiting != null, registration);

  await page.reload();
  await page.waitForFunction(
    ({ name, id }) =>
      document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') === id,
    { name: BUILD_ID_META, id: next.id },
  );
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await identityPage(page).locator('#username').waitFor();

  const cached = await precachedUrls(page);
  const revisions = cached.filter((url) => new URL(url).pathname === '/index.html');
  assert(
    revisions.length === 1 && revisions[0].includes(next.index),
    `the cache holds the index pages ${revisions.join(', ')}, not only the new one`,
  );
  const network = cached.filter((url) =>
    /^\/(api|tenants|connect|Account|translations|\.well-known|common\/oauth2)(\/|$)/.test(
      new URL(url).pathname,
    ),
  );
  assert(network.length === 0, `the worker cached ${network.join(', ')}`);
  expectNoConsoleErrors(problems);
}
