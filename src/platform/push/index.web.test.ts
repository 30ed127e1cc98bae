/* eslint-disable @typescript-eslint/no-require-imports */
import { startStubServer, type StubServer } from '@/api/testing/stubServer';
import type { Clients } from '@/api/testing/loadClients';
import { TEST_HOOKS_GLOBAL } from '@/platform/buildSettings/TestHooks';
import { signInAtOneSchool } from '@/push/testing/signInAtOneSchool';

import type { PushTestHook } from './index.web';

// The Node build of axios is loaded by its path, so requests go out over Node's own HTTP to the
// stub server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * A view of the global object through which tests read and remove the registered hooks.
 */
const holder = globalThis as unknown as Record<string, Record<string, unknown> | undefined>;

let server: StubServer;

beforeAll(async () => {
  // The path carries the `/a` of the school address passed to `signInAtOneSchool`; a request to
  // another path gets a 404.
  server = await startStubServer(({ path }) =>
    path === '/a/api/activity'
      ? { json: { activities: [{ activityId: 'com-1', text: 'fresh comment' }] } }
      : { status: 404 },
  );
});

afterAll(() => server.close());

// A hook left behind by one test would make the later "exposes no hook" checks fail, and the
// shared server's request log must start empty for the counts to hold.
afterEach(() => {
  delete holder[TEST_HOOKS_GLOBAL];
  server.requests.length = 0;
});

// A fresh app graph on the browser twin, as a web build loads it.
async function loadWebApp(testHooks: boolean) {
  let loaded: { app: Clients; push: typeof import('@/push/PushNotificationUtils') } | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it has to run before the requires below; the app code and
    // `installTestHook` then share one browser twin and its listener sets.
    jest.doMock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));
    const settings = require('@/platform/buildSettings/fake').fake;
    // Set in this isolated registry before the hook is installed, since the flag decides whether
    // `push` appears on the global.
    settings.settings = { ...settings.settings, testHooks };
    const { loadClients } =
      require('@/api/testing/loadClients') as typeof import('@/api/testing/loadClients');
    const app = loadClients(server.origin);
    (require('@/platform/push') as typeof import('./index.web')).installTestHook();
    const push =
      require('@/push/PushNotificationUtils') as typeof import('@/push/PushNotificationUtils');
    loaded = { app, push };
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is already filled here, and the
  // awaited sign-in has to stay outside it.
  const { app, push } = loaded!;
  await signInAtOneSchool(app, `${server.origin}/a`);
  // The pupil and tenant match those in `payload`.
  app.State.StudentsState.accessState().set([
    { pupilId: 'p1', paired: true, tenantId: 'tenant-a' },
  ]);
  push.addNotificationReceivedListener();
  push.addNotificationTapListener();
  return { app, push };
}

const payload = {
  activityId: 'com-1',
  notificationType: 'PupilComments',
  tenantId: 'tenant-a',
  feed: {
    activityFeedId: 'feed-com-1',
    activityId: 'com-1',
    activityType: 'PupilComments',
    pupilId: 'p1',
  },
};

describe('push notifications in the browser', () => {
  test("an end-to-end build hands scenarios a hook that delivers to the app's handlers", async () => {
    const { app } = await loadWebApp(true);
    const hook = holder[TEST_HOOKS_GLOBAL]?.push as PushTestHook;
    const store = app.State.ActivityState.accessState();

    // The hook's promise settles after the listeners' own, so the store can be checked without
    // polling.
    await hook.receive(payload);
    expect(store.getSingle('feed-com-1')).toMatchObject({
      text: 'fresh comment',
      tenantId: 'tenant-a',
    });

    // Emptied so that the entry found after the tap cannot be the one `receive` stored; the two
    // requests counted below are one for each delivery.
    store.reset();
    await hook.tap(payload);
    expect(store.getSingle('feed-com-1')).toMatchObject({ text: 'fresh comment' });
    expect(server.to('/a/api/activity')).toHaveLength(2);
  });

  test('loading the twin exposes no hook until the app installs it', () => {
    jest.isolateModules(() => {
      const settings = require('@/platform/buildSettings/fake').fake;
      // The flag is on here, so only the missing `installTestHook` call keeps the hook away.
      settings.settings = { ...settings.settings, testHooks: true };
      require('./index.web');
    });
    expect(holder[TEST_HOOKS_GLOBAL]?.push).toBeUndefined();
  });

  test('a release build exposes no hook', async () => {
    await loadWebApp(false);
    expect(holder[TEST_HOOKS_GLOBAL]?.push).toBeUndefined();
  });

  test('no device is registered: there is no push service to ask', async () => {
    const { push } = await loadWebApp(true);
    await push.subscribeToNotifications();
    await expect(push.getPushNotificationsToken()).resolves.toBe('');
    // The log also covers the sign-in inside `loadWebApp`, which therefore must not reach the
    // server either.
    expect(server.requests).toHaveLength(0);
  });
});
