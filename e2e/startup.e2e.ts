import { waitForAnswers } from './backendAnswers';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { identityPage } from './identityPage';
import { openApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';

// A fresh visitor: the app starts, fetches its texts from the local backend and
// leaves the splash for the identity server's sign-in page, shown inside the app;
// nothing on the way logs an error.
export default async function startup(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context);

  await page.waitForURL((url) => url.pathname === '/login');
  await identityPage(page).locator('#username').waitFor();
  const request = await page.locator('iframe').getAttribute('src');
  assert(
    request?.startsWith(`${context.origin}/connect/authorize?client_id=DazarivaZov&`),
    `the sign-in page loads ${request}`,
  );

  // Proves the build talks to the backend it was built for, not a stale or real one.
  const requests = await context.admin.requests();
  assert(
    requests.some((entry) => entry.path.endsWith('/translations/api/AreaTranslations')),
    `start-up asked no translations of the local backend (saw ${requests.map((r) => r.path).join(', ')})`,
  );

  await waitForAnswers(context.admin, page);
  await expectAccessible(page);
  expectNoConsoleErrors(problems);
}
