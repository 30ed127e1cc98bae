/*
 * Runs the push registration twice against a fake platform that has no push project, and checks
 * that both runs end quietly before any permission or token is asked for.
 */
import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';
import { fake as push, resetFake as resetPush } from '@/platform/push/fake';

import * as PushNotificationUtils from './PushNotificationUtils';

beforeEach(() => {
  resetPush();
  resetReporter();
});

const noProjectBreadcrumbs = () =>
  reporter.breadcrumbs.filter(
    (crumb) => crumb.message === PushNotificationUtils.NO_PUSH_PROJECT_BREADCRUMB,
  );

test('a development build without a push project leaves push out: nothing asked, no failure, one breadcrumb', async () => {
  push.pushProject = false;
  await PushNotificationUtils.subscribeToNotifications();
  await PushNotificationUtils.subscribeToNotifications();

  expect(push.calls).toEqual(['isPhysicalDevice', 'isPhysicalDevice']);
  expect(push.tokenRequests).toEqual([]);
  expect(reporter.reports).toEqual([]);
  // The flag behind this breadcrumb lives in the module and outlasts the resets above, so a
  // further test here would find it already set.
  expect(noProjectBreadcrumbs()).toHaveLength(1);
  expect(noProjectBreadcrumbs()[0].category).toBe('custom');
});
