// Helpers for the scenarios of the signed-in tabs: a session made by the local
// backend's identity server, and what the schools hold for the guardian.
import type { Page } from 'playwright-core';

import { signIn } from '../devserver/protocol';
import { decodeJwtPayload } from './jwt';
import { openAppWithStorage, type OpenedApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { waitForTestId } from './testIds';

/** The app opened at Home with the demo guardian's session already stored, as after a sign-in. */
export async function openSignedInApp(
  context: ScenarioContext,
  options: { path?: string } = {},
): Promise<OpenedApp> {
  const tokens = await signIn(context.origin, context.demo);
  const opened = await openAppWithStorage(
    context,
    {
      accessToken: JSON.stringify(tokens.access_token),
      idToken: JSON.stringify(tokens.id_token),
      refreshToken: JSON.stringify(tokens.refresh_token),
      tenants: JSON.stringify(decodeJwtPayload(tokens.id_token).tenants),
      installationId: JSON.stringify(`e2e-home-${Date.now().toString(36)}`),
    },
    { path: options.path ?? '/home' },
  );
  await waitForTestId(opened.page, 'home-screen');
  await waitForFeedShown(opened.page);
  return opened;
}

/** Waits until Home lists the feed: a row of a child's item under a day. */
export async function waitForFeedShown(page: Page): Promise<void> {
  await page
    .locator('[data-testid="home-screen"] [role="button"]')
    .filter({ has: page.locator('img[alt]') })
    .first()
    .waitFor();
}

/** Signs in on the identity server's page that the app shows in its web view. */
export async function signInThroughApp(
  page: Page,
  account: { username: string; password: string },
): Promise<void> {
  const form = page.frameLocator('iframe:visible');
  await form.locator('#username').fill(account.username);
  await form.locator('#password').fill(account.password);
  await form.locator('button[type="submit"]').click();
}

type SchoolEndpoints = { TenantId: string; Guardians: string; PupilOverview: string };

export type SchoolSession = { accessToken: string; schools: SchoolEndpoints[] };

/**
 * The session the app holds, borrowed to ask the schools themselves: the tokens are read
 * from where a browser keeps them, never what the app made of the schools' answers.
 */
export async function appSession(page: Page): Promise<SchoolSession> {
  const read = async (key: string) =>
    JSON.parse(
      (await page.evaluate((name) => window.localStorage.getItem(name), key)) ?? '""',
    ) as string;
  const accessToken = await read('accessToken');
  const idToken = await read('idToken');
  return {
    accessToken,
    schools: decodeJwtPayload(idToken).tenant_endpoints as SchoolEndpoints[],
  };
}

async function askSchool<T>(
  session: SchoolSession,
  school: SchoolEndpoints,
  path: string,
  method: 'GET' | 'POST',
): Promise<T> {
  const answer = await fetch(`${school.Guardians}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${session.accessToken}`,
      'Tenant-Id': school.TenantId,
      ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
    },
    body: method === 'POST' ? '{}' : undefined,
  });
  if (!answer.ok) throw new Error(`${path} of ${school.TenantId} answered ${answer.status}`);
  return (await answer.json()) as T;
}

export type ServerFeedEntry = {
  activityFeedId: string;
  activityId: string;
  activityType: string;
  pupilId: string;
  interactionStatus: string;
  dateTime: string;
  activityState?: string;
};

/** What every school answers to a feed request now, asked with the app's own session. */
export async function serverFeedAnswers<T>(page: Page): Promise<T[]> {
  const session = await appSession(page);
  return Promise.all(
    session.schools.map((school) => askSchool<T>(session, school, '/api/activity/feed', 'POST')),
  );
}

/** The feed every school sends now, asked with the app's own session. */
export async function serverFeed(page: Page): Promise<ServerFeedEntry[]> {
  const answers = await serverFeedAnswers<{ feed: ServerFeedEntry[] }>(page);
  return answers.flatMap((answer) => answer.feed);
}

export type ServerPupil = {
  pupilId: string;
  displayname: string;
  paired: boolean;
  tenantId: string;
  tenantName: string;
  timezone: string;
};

/** Every school's pupils of the guardian, paired or not, with the school's name and zone. */
export async function serverPupils(page: Page): Promise<ServerPupil[]> {
  const session = await appSession(page);
  const lists = await Promise.all(
    session.schools.map(async (school) => {
      const setup = await askSchool<{
        tenantId: string;
        tenantName: string;
        timezone: string;
        pupils: { pupilId: string; displayname: string; paired: boolean }[];
      }>(session, school, '/api/TenantSetupAndPupils', 'GET');
      return setup.pupils.map((pupil) => ({
        pupilId: pupil.pupilId,
        displayname: pupil.displayname,
        paired: pupil.paired,
        tenantId: setup.tenantId,
        tenantName: setup.tenantName,
        timezone: setup.timezone,
      }));
    }),
  );
  return lists.flat();
}

/** The number on a tab's badge; 0 where none shows. */
export async function tabBadge(page: Page, label: string): Promise<number> {
  const shown = (await page.getByRole('tab', { name: new RegExp(`${label}$`) }).innerText()).trim();
  const number = /^(\d+)\s/.exec(shown);
  return number ? Number(number[1]) : 0;
}
