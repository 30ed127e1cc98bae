import {
  assert,
  expectAccessible,
  expectNoConsoleErrors,
  openApp,
  settle,
  waitForTestId,
  type ScenarioContext,
} from './helpers';

// A fresh visitor: the app starts, fetches its texts from the local backend,
// leaves the splash for its first screen, and nothing on the way logs an error.
export default async function startup(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context);

  const welcome = await waitForTestId(page, 'welcome-screen');
  const shown = await welcome.innerText();
  assert(shown.includes('Tovren Guardian'), `the welcome screen shows "${shown}"`);

  // Proves the build talks to the backend it was built for, not a stale or real one.
  const requests = await context.admin.requests();
  assert(
    requests.some((request) => request.path.endsWith('/translations/api/AreaTranslations')),
    `start-up asked no translations of the local backend (saw ${requests.map((r) => r.path).join(', ')})`,
  );

  await settle(page);
  await expectAccessible(page);
  expectNoConsoleErrors(problems);
}
