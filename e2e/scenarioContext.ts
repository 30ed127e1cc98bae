// What every scenario is handed by the runner: the browser, the backend's origin and
// switches, and the demo account.
import type { Browser } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import type { AdminClient } from './adminClient';

export type DemoAccount = DevServer['demo'];

export type ScenarioContext = {
  browser: Browser;
  // Origin the app was built for and is served from, e.g. http://localhost:8790.
  origin: string;
  admin: AdminClient;
  demo: DemoAccount;
};

// Each scenario opens its own context; the runner closes every context after it.
export type Scenario = (context: ScenarioContext) => Promise<void>;
