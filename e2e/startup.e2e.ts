import {
  expectNoConsoleErrors,
  openApp,
  settle,
  waitForTestId,
  type ScenarioContext,
} from './helpers';

// A fresh visitor: the app starts, leaves the splash for its first screen, and
// nothing on the way logs an error or throws.
export default async function startup(context: ScenarioContext): Promise<void> {
  const { page, problems } = await openApp(context);

  await waitForTestId(page, 'welcome-screen');

  await settle(page);
  expectNoConsoleErrors(problems);
}
