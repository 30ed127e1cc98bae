// Helpers of the web-app scenarios: what the server says about the guardian's children,
// and where the app's column sits in the window.
import type { Page } from 'playwright-core';

import { signIn } from '../devserver/protocol';
import { decodeJwtPayload } from './jwt';
import type { ScenarioContext } from './scenarioContext';

/** The display names of the guardian's paired children, as the schools send them. */
export async function pairedChildren(context: ScenarioContext): Promise<string[]> {
  const tokens = await signIn(context.origin, context.demo);
  const endpoints = decodeJwtPayload(tokens.id_token).tenant_endpoints as {
    TenantId: string;
    Guardians: string;
  }[];
  const lists = await Promise.all(
    endpoints.map(async ({ TenantId, Guardians }) => {
      const answer = await fetch(`${Guardians}/api/TenantSetupAndPupils`, {
        headers: { Authorization: `Bearer ${tokens.access_token}`, 'Tenant-Id': TenantId },
      });
      if (!answer.ok) throw new Error(`the pupils of ${TenantId} answered ${answer.status}`);
      const body = (await answer.json()) as { pupils: { displayname: string; paired: boolean }[] };
      return body.pupils.filter((pupil) => pupil.paired).map((pupil) => pupil.displayname);
    }),
  );
  return lists.flat();
}

/** Waits until a service worker controls the page (after the reload that follows its install). */
export async function reloadUnderServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}
