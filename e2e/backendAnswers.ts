// Waiting on the local backend's request log instead of the clock.
import type { Page } from 'playwright-core';

import type { AdminClient, RecordedRequest } from './adminClient';
import { failedRequestPaths } from './consoleProblems';

const POLL_MS = 100;

/**
 * Waits until the backend has answered every request it logged (but those the page gave
 * up), and the page has drawn a frame since the last answer: what the app does with its
 * answers (a screen, a toast, a console message) has then happened.
 */
export async function waitForAnswers(
  admin: AdminClient,
  page: Page,
  timeout = 10_000,
): Promise<void> {
  const until = Date.now() + timeout;
  const owed = (requests: RecordedRequest[]) =>
    requests.filter(
      (request) => request.status === undefined && !failedRequestPaths(page).has(request.path),
    );
  let pending: RecordedRequest[] = [];
  while (Date.now() < until) {
    const logged = await admin.requests();
    pending = owed(logged);
    if (pending.length === 0) {
      await page.evaluate(
        () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
      const again = await admin.requests();
      if (again.length === logged.length && owed(again).length === 0) return;
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  const open = pending.map((request) => `${request.method} ${request.path}`).join(', ');
  throw new Error(`the backend still owes answers after ${timeout} ms: ${open}`);
}

/** Waits for a logged request that `matches` and has been answered; returns it. */
export async function waitForRequest(
  admin: AdminClient,
  matches: (request: RecordedRequest) => boolean,
  what: string,
  timeout = 10_000,
): Promise<RecordedRequest> {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    const found = (await admin.requests()).find(
      (request) => matches(request) && request.status !== undefined,
    );
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  throw new Error(`the backend never answered ${what} within ${timeout} ms`);
}
