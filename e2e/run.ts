// Browser end-to-end runner: builds the web app for the local backend, serves
// it, and runs every e2e/*.e2e.ts scenario in headless Chromium, in name order.
//
//   tsx e2e/run.ts [name filter ...] [--no-build]
//
// Settings: E2E_PORT (default 8790), CHROMIUM_PATH, E2E_SCENARIO_TIMEOUT_MS.
import { existsSync, mkdirSync, readdirSync, rmSync } from 'fs';
import { join } from 'path';
import { pathToFileURL } from 'url';
import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { buildWebApp, projectRoot } from '../scripts/buildWeb';
import { launchBrowser } from './browser';
import { createAdminClient } from './adminClient';
import { DIST_DIR, NEXT_DIST_DIR } from './exportDirs';
import type { DemoAccount, Scenario, ScenarioContext } from './scenarioContext';
import { expectNoSecretsReported, watchSecrets } from './secretsWatch';

// The build embeds its backend URLs, so the port is fixed for build and serve alike.
const PORT = Number(process.env.E2E_PORT || 8790);
const ORIGIN = `http://localhost:${PORT}`;
const RESULTS_DIR = join(projectRoot, 'test-results');
const E2E_DIR = join(projectRoot, 'e2e');
const SCENARIO_TIMEOUT_MS = Number(process.env.E2E_SCENARIO_TIMEOUT_MS || 180_000);

type ScenarioFile = { name: string; path: string };

function findScenarios(filters: string[]): ScenarioFile[] {
  return readdirSync(E2E_DIR)
    .filter((file) => file.endsWith('.e2e.ts'))
    .sort()
    .map((file) => ({ name: file.replace(/\.e2e\.ts$/, ''), path: join(E2E_DIR, file) }))
    .filter(({ name }) => filters.length === 0 || filters.some((filter) => name.includes(filter)));
}

async function loadScenario(path: string): Promise<Scenario> {
  const loaded = (await import(pathToFileURL(path).href)) as { default?: unknown };
  // A TypeScript module loaded through CommonJS arrives with its default export one level down.
  let scenario = loaded.default;
  if (typeof scenario !== 'function' && scenario && typeof scenario === 'object') {
    scenario = (scenario as { default?: unknown }).default;
  }
  if (typeof scenario !== 'function') throw new Error('has no default exported function');
  return scenario as Scenario;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function saveScreenshots(browser: Browser, name: string): Promise<string[]> {
  const saved: string[] = [];
  const pages = browser.contexts().flatMap((context) => context.pages());
  mkdirSync(RESULTS_DIR, { recursive: true });
  for (const [index, page] of pages.entries()) {
    const file = join(RESULTS_DIR, `${name}${pages.length > 1 ? `-${index + 1}` : ''}.png`);
    try {
      await page.screenshot({ path: file, fullPage: true, timeout: 10_000 });
      saved.push(file);
    } catch {
      // A page that already crashed has nothing left to show.
    }
  }
  return saved;
}

async function closeContexts(browser: Browser): Promise<void> {
  await Promise.all(browser.contexts().map((context) => context.close().catch(() => undefined)));
}

// Every context a scenario opens, by whatever helper, is watched for secrets in the reports.
function watchEveryContext(browser: Browser, demo: DemoAccount): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await watchSecrets(context, demo.password);
    return context;
  };
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function main(): Promise<number> {
  const argv = process.argv.slice(2);
  const skipBuild = argv.includes('--no-build');
  const scenarios = findScenarios(argv.filter((arg) => !arg.startsWith('--')));
  if (scenarios.length === 0) {
    console.error('No e2e scenario matches.');
    return 1;
  }

  if (skipBuild) {
    if (!existsSync(join(DIST_DIR, 'index.html'))) {
      console.error(`--no-build needs an earlier build in ${DIST_DIR}`);
      return 1;
    }
  } else {
    console.log(`Building the web app for ${ORIGIN} ...`);
    try {
      await buildWebApp({ origin: ORIGIN, outDir: DIST_DIR, purpose: 'e2e' });
    } catch (error) {
      console.error(`web build failed: ${describeError(error)}`);
      console.log(`0 passed, ${scenarios.length} failed`);
      return 1;
    }
  }

  // Screenshots of an earlier run would pass for failures of this one.
  rmSync(RESULTS_DIR, { recursive: true, force: true });

  let passed = 0;
  let failed = 0;
  let server: Awaited<ReturnType<typeof startDevServer>> | undefined;
  let browser: Browser | undefined;
  const shutDown = async () => {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
  };
  const onSignal = (signal: NodeJS.Signals) => {
    void shutDown().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    server = await startDevServer({ port: PORT, distDir: DIST_DIR, nextDistDir: NEXT_DIST_DIR });
    // Identity pages, APIs and the app must share the one origin the build embeds.
    if (server.origin !== ORIGIN) {
      throw new Error(`the backend runs at ${server.origin}, the build expects ${ORIGIN}`);
    }
    browser = await launchBrowser();
    watchEveryContext(browser, server.demo);
    const admin = createAdminClient(ORIGIN);
    const context: ScenarioContext = { browser, origin: ORIGIN, admin, demo: server.demo };

    for (const { name, path } of scenarios) {
      const started = Date.now();
      try {
        await admin.reset();
        const scenario = await loadScenario(path);
        await withTimeout(scenario(context), SCENARIO_TIMEOUT_MS);
        // Every scenario ends here: nothing it did may have put a secret into a report.
        await expectNoSecretsReported();
        passed += 1;
        console.log(`ok    ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failed += 1;
        const shots = await saveScreenshots(browser, name);
        const leak = await expectNoSecretsReported().then(
          () => '',
          (found: unknown) => `; ${describeError(found)}`,
        );
        console.log(`FAIL  ${name}: ${describeError(error)}${leak}`);
        for (const shot of shots) console.log(`      screenshot: ${shot}`);
      } finally {
        await closeContexts(browser);
      }
    }
  } catch (error) {
    console.error(`e2e setup failed: ${describeError(error)}`);
    failed = scenarios.length - passed;
  } finally {
    await shutDown();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }

  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(describeError(error));
    process.exit(1);
  },
);
