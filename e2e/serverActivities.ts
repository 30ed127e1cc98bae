// The records the schools send with their feeds (marks, assignments, …), asked with the
// app's own session, for scenarios to check the screens against what the schools hold.
import type { Page } from 'playwright-core';

import { decodeJwtPayload, readLocalStorage } from './helpers';

export type ServerRecord = Record<string, unknown> & { activityId: string };

type Activities = Record<string, ServerRecord[] | undefined>;

/** Every school's records of one kind ("attendance", "assignments", …). */
export async function serverRecords(page: Page, kind: string): Promise<ServerRecord[]> {
  const accessToken = JSON.parse((await readLocalStorage(page, 'accessToken')) ?? '""') as string;
  const idToken = JSON.parse((await readLocalStorage(page, 'idToken')) ?? '""') as string;
  const endpoints = decodeJwtPayload(idToken).tenant_endpoints as {
    TenantId: string;
    Guardians: string;
  }[];
  const lists = await Promise.all(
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
      return ((await answer.json()) as { activities?: Activities }).activities?.[kind] ?? [];
    }),
  );
  return lists.flat();
}
