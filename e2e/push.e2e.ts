/*
 * Plays one notification to the running, signed-in app twice and compares the count on the
 * Notifications tab with what the schools hold. The first delivery must cause one activity request
 * to the pupil's own tenant and leave the count alone; the second meets an armed 404 and must
 * lower it by one. Both halves use the same target and the same starting count, so the second
 * depends on the first having changed nothing.
 */
import type { Page } from 'playwright-core';

import { signIn } from '../devserver/protocol';
import { en } from '../devserver/translations/en';
import { expectAccessible } from './accessibility';
import { waitForAnswers } from './backendAnswers';
import { assert } from './assert';
import { expectNoConsoleErrors } from './consoleProblems';
import { decodeJwtPayload } from './jwt';
import { openAppWithStorage } from './openApp';
import type { ScenarioContext } from './scenarioContext';
import { readTabBadges, waitForHome } from './tabBar';
import { serverItems, type ServerItem } from './serverActivities';
import { serverTabBadges } from './serverTabBadges';
import { waitForFeedShown } from './signedInApp';

type Payload = {
  activityId: string;
  notificationType: string;
  tenantId: string;
  feed: Record<string, unknown>;
};

// What the guardian API puts into a notification about an activity of the feed.
function payloadFor(item: ServerItem): Payload {
  // The tenant comes from the item's pupil, and the scenario later compares it with the tenant the
  // app really asked.
  const { activityFeedId, activityId, activityType, pupilId, interactionStatus } = item;
  return {
    activityId,
    notificationType: activityType,
    tenantId: item.pupil.tenantId,
    feed: { activityFeedId, activityId, activityType, pupilId, interactionStatus },
  };
}

function deliverReceived(page: Page, payload: Payload): Promise<void> {
  // The callback runs inside the browser and can't close over Node variables, so the payload
  // travels as an argument. Awaiting the hook makes a rejection in the page fail the scenario.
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
  await waitForFeedShown(page);
  await waitForAnswers(context.admin, page);
  await expectAccessible(page);
  const notifications = en['main.notifications.title'];
  const badge = async () => (await readTabBadges(page, [notifications]))[notifications];
  // An unseen mark counts on the Notifications badge: the badge shows whether it is listed.
  const before = await serverItems(page);
  // The id must be listed once: with two entries under one activityId, losing the activity could
  // change the count by something other than one.
  const target = before.find(
    (item) =>
      item.activityType === 'Attendance' &&
      item.interactionStatus === 'New' &&
      before.filter((other) => other.activityId === item.activityId).length === 1,
  );
  assert(target, 'the feed holds no unseen attendance item to be notified about');
  const { notifications: unseen } = await serverTabBadges(page);
  assert(
    (await badge()) === unseen,
    `the badge reads ${await badge()}, the schools hold ${unseen}`,
  );

  // 1. The activity is still there: fetched from its own school, kept in the list once.
  await context.admin.clearRequests();
  await deliverReceived(page, payloadFor(target));
  // The log was cleared just before the delivery, so requests from startup don't count here.
  const fetched = (await context.admin.requests()).filter((request) =>
    request.path.endsWith('/guardians/api/activity'),
  );
  assert(fetched.length === 1, `the notification fetched ${fetched.length} activities`);
  assert(
    fetched[0].tenantId === target.pupil.tenantId,
    'the activity was fetched from another school',
  );
  await waitForAnswers(context.admin, page);
  const kept = await badge();
  // A second copy of the unseen item would show as unseen + 1, a lost one as unseen - 1.
  assert(kept === unseen, `the badge went from ${unseen} to ${kept}`);
  // Checked before the 404 is armed, while no failed request is expected and no error needs
  // filtering out.
  expectNoConsoleErrors(problems);

  // 2. The school no longer has it: it leaves the list, and the count on screen follows.
  await context.admin.failNext({ path: '/guardians/api/activity', status: 404, method: 'POST' });
  await deliverReceived(page, payloadFor(target));
  await page.waitForFunction(
    ({ label, count }) =>
      [...document.querySelectorAll('[role="tab"]')].some((tab) => {
        const text = (tab as HTMLElement).innerText.trim();
        // A tab without a leading number counts as 0: "3 Notifications" gives "3", plain
        // "Notifications" gives "0", which is the text to expect when unseen was 1.
        return text.endsWith(label) && (/^(\d+)\s/.exec(text)?.[1] ?? '0') === String(count);
      }),
    { label: notifications, count: unseen - 1 },
  );
  await waitForAnswers(context.admin, page);
  const after = await badge();
  assert(
    after === unseen - 1,
    `the notifications badge reads ${after}, the list calls for ${unseen - 1}`,
  );
  // Only the provoked 404 is forgiven; other console errors still fail the scenario.
  expectNoConsoleErrors({
    errors: problems.errors.filter((error) => !/status of 404/.test(error)),
  });
}
