import type { Page } from 'playwright-core';

/**
 * Hands a notification's content data to the app as the push service would: "receive"
 * while the app runs, "tap" for the guardian's tap. Resolves once the app has handled it.
 */
export function deliverPushNotification(
  page: Page,
  kind: 'receive' | 'tap',
  payload: unknown,
): Promise<void> {
  return page.evaluate(
    async ({ how, data }) => {
      const hooks = (window as unknown as Record<string, Record<string, unknown> | undefined>)
        .__tovrenTestHooks;
      const push = hooks?.push as Record<string, (data: unknown) => Promise<void>> | undefined;
      if (!push) throw new Error('the build offers no push test hook');
      await push[how](data);
    },
    { how: kind, data: payload },
  );
}
