// Helpers for the scenarios of the signed-in tabs: a session made by the local
// backend's identity server, and what the app and the server hold of the feed.
import type { Page } from 'playwright-core';

import { signIn } from '../devserver/protocol';
import { decodeStoredActivities, readLocalStorage } from './helpers';
import { decodeJwtPayload } from './jwt';
import { openAppWithStorage, type OpenedApp } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { waitForTestId } from './testIds';

export type StoredStudent = {
  pupilId: string;
  displayname: string;
  paired: boolean;
  tenantId: string;
  timezone: string;
};

export type StoredActivity = {
  activityFeedId: string;
  activityId: string;
  activityType: string;
  pupilId: string;
  interactionStatus: string;
  isSeen: boolean;
  isRead: boolean;
  dateTime?: string;
  start?: string;
  end?: string;
  dueDateTime?: string;
  authorType?: string;
  isEditable?: boolean;
  teamDisplayName?: string;
  className?: string;
  student: StoredStudent;
};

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
  await waitForStoredFeed(opened.page);
  return opened;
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

async function storedText(page: Page, prefix: string): Promise<string | null> {
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  const key = keys.find((name) => name.startsWith(prefix));
  return key ? readLocalStorage(page, key) : null;
}

export async function storedActivities<T = StoredActivity>(page: Page): Promise<T[]> {
  return decodeStoredActivities<T>(await storedText(page, 'activity-'));
}

export async function storedStudents<T = StoredStudent>(page: Page): Promise<T[]> {
  return JSON.parse((await storedText(page, 'students-')) || '[]') as T[];
}

export async function waitForStoredFeed(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Object.keys(window.localStorage).some(
      (key) =>
        key.startsWith('activity-') &&
        (window.localStorage.getItem(key) ?? '').includes('"activityFeedId"'),
    ),
  );
}

export type ServerFeedEntry = {
  activityFeedId: string;
  activityId: string;
  interactionStatus: string;
};

/** What every school answers to a feed request now, asked with the app's own session. */
export async function serverFeedAnswers<T>(page: Page): Promise<T[]> {
  const accessToken = JSON.parse((await readLocalStorage(page, 'accessToken')) ?? '""') as string;
  const idToken = JSON.parse((await readLocalStorage(page, 'idToken')) ?? '""') as string;
  const endpoints = decodeJwtPayload(idToken).tenant_endpoints as {
    TenantId: string;
    Guardians: string;
  }[];
  return Promise.all(
    endpoints.map(async ({ TenantId, Guardians }) => {
      const answer = await fetch(`${Guardians}/api/activity/feed`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${accessToken}`,
          'Tenant-Id': TenantId,
          'Content-Type': 'application/json',
        },
        body: '{}',
      });
      if (!answer.ok) throw new Error(`the feed of ${TenantId} answered ${answer.status}`);
      return (await answer.json()) as T;
    }),
  );
}

/** The feed every school sends now, asked with the app's own session. */
export async function serverFeed(page: Page): Promise<ServerFeedEntry[]> {
  const answers = await serverFeedAnswers<{ feed: ServerFeedEntry[] }>(page);
  return answers.flatMap((answer) => answer.feed);
}

/** The number on a tab's badge; 0 where none shows. */
export async function tabBadge(page: Page, label: string): Promise<number> {
  const shown = (await page.getByRole('tab', { name: new RegExp(`${label}$`) }).innerText()).trim();
  const number = /^(\d+)\s/.exec(shown);
  return number ? Number(number[1]) : 0;
}
