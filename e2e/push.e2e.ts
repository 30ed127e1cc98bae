import type { Page } from 'playwright-core';

import { signIn } from '../devserver/protocol';
import { en } from '../devserver/translations/en';
import { expectAccessible } from './accessibility';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { expectedTabBadges, settle } from './helpers';
import { decodeJwtPayload } from './jwt';
import { openAppWithStorage } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { readTabBadges, waitForHome } from './tabBar';
import { storedActivities, waitForStoredFeed } from './signedInApp';

type StoredItem = {
  activityFeedId: string;
  activityId: string;
  activityType: string;
  pupilId: string;
  interactionStatus: string;
  tenantId: string;
};

type Payload = {
  activityId: string;
  notificationType: string;
  tenantId: string;
  feed: Record<string, unknown>;
};

// What the guardian API puts into a notification about an activity of the feed.
function payloadFor(item: StoredItem): Payload {
  const { activityFeedId, activityId, activityType, pupilId, interactionStatus } = item;
  return {
    activityId,
    notificationType: activityType,
    tenantId: item.tenantId,
    feed: { activityFeedId, activityId, activityType, pupilId, interactionStatus },
  };
}

function deliverReceived(page: Page, payload: Payload): Promise<void> {
  return page.evaluate(async (data) => {
    const hooks = (window as unknown as Record<string, Record<string, unknown> | undefined>)
      .__tovrenTestHooks;
    const push = hooks?.push as { receive(data: unknown): Promise<void> } | undefined;
    if (!push) throw new Error('the build offers no push test hook');
    await push.receive(data);
  }, payload);
}

// A notification reaches the running app: it fetches that one activity from its
// school and keeps it; an activity the school no longer has leaves the list.
export default async function push(context: ScenarioContext): Promise<void> {
  const tokens = await signIn(context.origin, context.demo);
  const { page, problems } = await openAppWithStorage(context, {
    accessToken: JSON.stringify(tokens.access_token),
    idToken: JSON.stringify(tokens.id_token),
    refreshToken: JSON.stringify(tokens.refresh_token),
    tenants: JSON.stringify(decodeJwtPayload(tokens.id_token).tenants),
    installationId: JSON.stringify(`e2e-push-${Date.now().toString(36)}`),
  });
  await waitForHome(page, en['main.home.title']);
  await waitForStoredFeed(page);
  await settle(page);
  await expectAccessible(page);
  const before = await storedActivities<StoredItem>(page);
  const target = before.find(
    (item) =>
      item.activityType === 'Attendance' &&
      before.filter((other) => other.activityId === item.activityId).length === 1,
  );
  assert(target, 'the feed holds no attendance item to be notified about');

  // 1. The activity is still there: fetched from its own school, kept in the list.
  await context.admin.clearRequests();
  await deliverReceived(page, payloadFor(target));
  const fetched = (await context.admin.requests()).filter((request) =>
    request.path.endsWith('/guardians/api/activity'),
  );
  assert(fetched.length === 1, `the notification fetched ${fetched.length} activities`);
  assert(fetched[0].tenantId === target.tenantId, 'the activity was fetched from another school');
  const kept = await storedActivities<StoredItem>(page);
  assert(kept.length === before.length, `the list went from ${before.length} to ${kept.length}`);
  assert(
    kept.some((item) => item.activityFeedId === target.activityFeedId),
    'the notified activity left the list',
  );
  await settle(page);
  expectNoConsoleErrors(problems);

  // 2. The school no longer has it: it leaves the list, and the count on screen follows.
  await context.admin.failNext({ path: '/guardians/api/activity', status: 404, method: 'POST' });
  await deliverReceived(page, payloadFor(target));
  // The persisted list follows the store a moment later.
  await page
    .waitForFunction(
      (activityId) =>
        Object.keys(window.localStorage).some(
          (key) =>
            key.startsWith('activity-') &&
            !(window.localStorage.getItem(key) ?? '').includes(`"activityId":"${activityId}"`),
        ),
      target.activityId,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  const after = await storedActivities<StoredItem>(page);
  assert(after.length === before.length - 1, `the list holds ${after.length} items`);
  assert(
    !after.some((item) => item.activityId === target.activityId),
    'the activity the school no longer has is still listed',
  );
  const notifications = en['main.notifications.title'];
  const [, , unseen] = await expectedTabBadges(page);
  const shown = (await readTabBadges(page, [notifications]))[notifications];
  assert(shown === unseen, `the notifications badge reads ${shown}, the list calls for ${unseen}`);
  await settle(page);
  expectNoConsoleErrors({
    errors: problems.errors.filter((error) => !/status of 404/.test(error)),
  });
}
