// Opens the app in a new phone-sized browser context.
import type { BrowserContext, Page } from 'playwright-core';

import { collectConsoleErrors, type PageProblems } from './consoleProblems';
import type { ScenarioContext } from './scenarioContext';
import { addSeededSecrets } from './secretsWatch';

export const DEFAULT_TIMEOUT_MS = 20_000;

// A phone-sized window: every size in the app is drawn for a 375 × 667 frame.
const PHONE_VIEWPORT = { width: 375, height: 667 };

export type OpenedApp = { context: BrowserContext; page: Page; problems: PageProblems };

export async function openApp(
  { browser, origin }: ScenarioContext,
  // timezoneId: the device's zone (IANA name), the runner's own when absent.
  options: { path?: string; locale?: string; timezoneId?: string } = {},
): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: options.locale ?? 'en-GB',
    timezoneId: options.timezoneId,
    hasTouch: true,
  });
  context.setDefaultTimeout(DEFAULT_TIMEOUT_MS);
  const page = await context.newPage();
  const problems = collectConsoleErrors(page);
  await page.goto(`${origin}${options.path ?? '/'}`);
  return { context, page, problems };
}

// Runs before the app's first load only: a reload must find what the app itself
// wrote since, not the seed again.
const SEEDED_MARKER = 'e2e-storage-seeded';

/** Like openApp, with localStorage already holding `entries` (raw texts) when the app first loads. */
export async function openAppWithStorage(
  scenario: ScenarioContext,
  entries: Record<string, string>,
  options: { path?: string; locale?: string } = {},
): Promise<OpenedApp> {
  const context = await scenario.browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: options.locale ?? 'en-GB',
    hasTouch: true,
  });
  context.setDefaultTimeout(DEFAULT_TIMEOUT_MS);
  addSeededSecrets(context, entries);
  await context.addInitScript(
    ({ seed, marker }) => {
      if (window.sessionStorage.getItem(marker)) return;
      for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem(marker, '1');
    },
    { seed: entries, marker: SEEDED_MARKER },
  );
  const page = await context.newPage();
  const problems = collectConsoleErrors(page);
  await page.goto(`${scenario.origin}${options.path ?? '/'}`);
  return { context, page, problems };
}
