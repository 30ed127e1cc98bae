/* eslint-disable @typescript-eslint/no-require-imports */
// A guardian signs out while the app still waits for the schools: whatever answers come
// back afterwards belong to the ended session and must leave nothing behind.
import { act, render, waitFor } from '@testing-library/react-native';

import type { Clients } from '@/api/testing/loadClients';
import { startLocalSession, type LocalSession } from '@/auth/testing/localSession';
import type { FeedItem } from '@/domain/types';
import { fake as badge, resetFake as resetBadge } from '@/platform/badge/fake';
import {
  deliverReceived,
  fake as push,
  resetFake as resetPush,
  type NotificationData,
} from '@/platform/push/fake';
import * as page from '@/platform/webview/fake';

import { send } from '../../devserver/protocol';
import type { RecordedRequest } from '../../devserver/state';

// Requests are made with axios's Node build, against the local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.setTimeout(60_000);

/**
 * Has to outlast a whole sign-out, since the tests need the answers to arrive after it; the main
 * test checks that they are still held.
 */
const DELAY_MS = 1_500;
const STORE_KEYS = ['students-1.0.0', 'activity-1.0.0', 'user-1.0.0'];
const PUSH_TOKEN_KEY = 'pushNotificationsToken-dev';

let session: LocalSession;
let app: Clients;
/**
 * These modules are required in `beforeAll`, after the local session has started, so only their
 * types are named here.
 */
let DataUtils: typeof import('@/domain/DataUtils');
let PushNotificationUtils: typeof import('@/push/PushNotificationUtils');
let logoutHandler: typeof import('./useLogoutHandler');
let EndSessionView: typeof import('./screens/EndSessionView').EndSessionView;
let toast: jest.SpyInstance;

const admin = (path: string, body?: Record<string, unknown>) => session.admin(path, body);

const adminState = async () =>
  JSON.parse((await send(`${session.server.origin}/__admin/state`)).body) as {
    devices: { deviceToken: string }[];
    removedDevices: { deviceToken: string }[];
  };

/**
 * Compares the end of the path, so an empty string matches every logged request.
 */
const logged = async (path: string): Promise<RecordedRequest[]> =>
  (await session.loggedRequests()).filter((request) => request.path.endsWith(path));

/** Waits until the backend has seen a request to `path` (its answer may be held back). */
const untilArrived = (path: string) =>
  waitFor(async () => expect((await logged(path)).length).toBeGreaterThan(0), { timeout: 10_000 });

/** The root's wiring of the sign-out handler to the loading code. */
function Root() {
  // Calling `logout()` changes the loading code, and that change is what switches the sign-out
  // handler on.
  const { code } = app.State.LoadingState.observeState().get();
  return <EndSessionView {...logoutHandler.useLogoutHandler(code === 'loggingOut')} />;
}

/** Signs out as the drawer does, through the identity server's logout page, until the reset. */
async function signOut(): Promise<void> {
  // The order follows the flow: the web view appears, loads its own source, then the logout
  // address, then the redirect. After that last page the user must already be signed out, as the
  // next check expects without waiting.
  render(<Root />);
  await act(() => app.AuthUtils.logout());
  await waitFor(() => expect(page.fake.props).not.toBeNull(), { timeout: 10_000 });
  act(() => page.loadPage(page.fake.props!.source.uri));
  act(() => page.loadPage(`${app.AuthUtils.logoutUri}?logoutId=1`));
  act(() => page.loadPage(app.AuthUtils.identityServerRedirectUri));
  expect(app.State.UserState.accessState().get().isLoggedIn).toBe(false);
  // No sign-in page is rendered here to end the loading state, so it is stopped by hand.
  app.State.LoadingState.accessState().stop();
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Resolves once every call made so far through the spy has settled, and the app has moved on. */
async function settled(spy: jest.SpyInstance): Promise<void> {
  // `allSettled` accepts failed calls as well, since some cases fail on purpose. It covers only
  // calls made before this point; the extra turns let the code that follows them run.
  await Promise.allSettled(spy.mock.results.map((result) => result.value as unknown));
  for (let turn = 0; turn < 5; turn += 1) await flush();
}

/** Nothing of the ended session is held, stored, counted on the badge, shown or reported. */
function expectNothingLeft(reportsBefore: number, badgeCallsBefore: number): void {
  const { State } = app;
  expect(State.StudentsState.accessState().get()).toEqual([]);
  expect(State.ActivityState.accessState().get()).toEqual([]);
  expect(State.UserState.accessState().get()).toMatchObject({
    givenName: '',
    familyName: '',
    id: '',
    isLoggedIn: false,
  });
  // Checks the stored text as well as the state in memory: names and field names of the old
  // session must be gone. A missing key counts as empty.
  for (const key of STORE_KEYS) {
    const text = app.plainStore.fake.items.get(key) ?? '';
    expect(text).not.toMatch(/Sóley|Emil|pupilId|photo|Guðrún/);
  }
  expect(badge.count).toBe(0);
  // Setting the badge to 0 after the sign-out is fine; any other number would come from the ended
  // session's data, even if it was corrected later.
  expect(badge.calls.slice(badgeCallsBefore).filter((count) => count !== 0)).toEqual([]);
  expect(toast).not.toHaveBeenCalled();
  expect(app.errorReporter.fake.reports.slice(reportsBefore)).toEqual([]);
}

beforeAll(async () => {
  session = await startLocalSession();
  ({ app } = session);
  // The badge follows the list as the root starts it.
  (require('@/state/ActivityState') as typeof import('@/state/ActivityState')).followUnseenBadge();
  DataUtils = require('@/domain/DataUtils');
  PushNotificationUtils = require('@/push/PushNotificationUtils');
  logoutHandler = require('./useLogoutHandler');
  ({ EndSessionView } = require('./screens/EndSessionView'));
});

afterAll(() => session?.close());

// The fakes are cleared before the session is reset and signed in. `signOut` relies on the web
// view's props starting as null to notice that the page has appeared.
beforeEach(async () => {
  resetBadge();
  resetPush();
  page.resetFake();
  await session.reset();
  await session.signIn();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The delay is kept by the server, so it would otherwise slow down the next test as well.
  await admin('/delay', { ms: 0 });
});

/**
 * Called once the test's preparations are done. It also assigns `toast`, which `expectNothingLeft`
 * reads, so it has to run first.
 */
const watchToasts = () => {
  toast = jest.spyOn(app.ToastUtils, 'error').mockImplementation(() => undefined);
};

describe('a load still waiting for the schools when the guardian signs out', () => {
  type Case = {
    /** Whether the stores hold the last run's data when the load starts. */
    stored: boolean;
    /**
     * A function, because the table is built while the tests are being collected, before
     * `DataUtils` has been loaded.
     */
    start: () => Promise<void>;
    /**
     * Path endings that are held back; the sign-out starts only when a request for each has
     * arrived.
     */
    delayed: string[];
    /** A delayed answer that is a failure. */
    failing?: string;
  };
  const cases: [string, Case][] = [
    [
      'the start-up refresh of stored data',
      {
        stored: true,
        start: () => DataUtils.loadAllDataStartup(),
        delayed: ['/TenantSetupAndPupils', '/activity/feed'],
      },
    ],
    [
      'loadAllData after sign-in or a pairing',
      { stored: false, start: () => DataUtils.loadAllData(), delayed: ['/TenantSetupAndPupils'] },
    ],
    [
      'loadAllData whose pupils fail',
      {
        stored: false,
        start: () => DataUtils.loadAllData(),
        delayed: ['/TenantSetupAndPupils'],
        failing: '/TenantSetupAndPupils',
      },
    ],
    [
      'the feed after a registration, failing',
      {
        stored: true,
        start: () => DataUtils.loadActivityFeed(),
        delayed: ['/activity/feed'],
        failing: '/activity/feed',
      },
    ],
  ];

  test.each(cases)('%s: its answer is dropped', async (_, { stored, start, delayed, failing }) => {
    // Runs before the spies and delays are set, so this first load is quick and is not among the
    // calls waited for later.
    if (stored) await DataUtils.loadAllData();
    expect(app.State.StudentsState.accessState().get().length > 0).toBe(stored);
    const getStudents = jest.spyOn(require('@/api/StudentService'), 'getStudents');
    const getFeed = jest.spyOn(require('@/domain/ActivityUtils'), 'getActivityFeed');
    for (const path of delayed) await admin('/delay', { ms: DELAY_MS, path });
    // Two failures, one for each of the guardian's two schools.
    if (failing) await admin('/fail', { path: failing, count: 2, status: 500 });
    // Without this, `untilArrived` could be satisfied by a request of the earlier load.
    await admin('/requests/clear');
    watchToasts();

    const load = start();
    // Waited for or not, the caller sees no failure of an ended session.
    const outcome = load.then(
      () => 'done',
      () => 'failed',
    );
    for (const path of delayed) await untilArrived(path);
    await signOut();
    // Taken after the sign-out, so whatever that reported or set on the badge itself is not
    // counted against the late answers.
    const reports = app.errorReporter.fake.reports.length;
    const badgeCalls = badge.calls.length;
    // The held answers are still on their way.
    for (const path of delayed) {
      // A logged request without a status has not been answered yet, which proves that the
      // sign-out overtook it.
      expect((await logged(path)).every((request) => request.status === undefined)).toBe(true);
    }

    await outcome.then((result) => expect(result).toBe('done'));
    // The load may resolve before the requests it started, so those calls are waited for
    // separately before anything is checked.
    await settled(getStudents);
    await settled(getFeed);
    for (const path of delayed) {
      // At least one answer did come back, so the empty stores are not merely the result of
      // checking too early.
      expect((await logged(path)).some((request) => request.status !== undefined)).toBe(true);
    }
    expectNothingLeft(reports, badgeCalls);
    // Nothing the ended load would ask next (photos, the feed) goes out without a token.
    const sentWithoutToken = (await logged('')).filter((request) => !request.hasBearer);
    expect(sentWithoutToken.map((request) => request.path)).toEqual([]);
  });

  // Here somebody is signed in again when the old answer arrives, so checking for a signed-in user
  // would not be enough to drop it.
  test('an answer of the ended session that comes after the next sign-in is dropped too', async () => {
    const getStudents = jest.spyOn(require('@/api/StudentService'), 'getStudents');
    await admin('/delay', { ms: DELAY_MS, path: '/TenantSetupAndPupils' });
    const load = DataUtils.loadAllData();
    await untilArrived('/TenantSetupAndPupils');
    await signOut();
    // Lifted before the new sign-in, so the new session's own loads are not held back.
    await admin('/delay', { ms: 0 });
    await session.signIn();
    watchToasts();

    await load;
    await settled(getStudents);
    // The new session's own load has not run: the stores hold nothing of the old one.
    expect(app.State.StudentsState.accessState().get()).toEqual([]);
    expect(app.State.ActivityState.accessState().get()).toEqual([]);
    // And the new session's loads work.
    await DataUtils.loadAllData();
    expect(app.State.StudentsState.accessState().get().length).toBeGreaterThan(0);
    expect(toast).not.toHaveBeenCalled();
  });

  test("a pushed notification's fetch that fails after the sign-out is not shown or reported", async () => {
    await DataUtils.loadAllData();
    const item = app.State.ActivityState.accessState()
      .get()
      .find((candidate) => candidate.activityType === 'Attendance') as FeedItem;
    // The feed entry names the pupil only by id, and the fetch it leads to is the one that is
    // delayed and made to fail.
    const data: NotificationData = {
      activityId: item.activityId,
      notificationType: item.activityType,
      tenantId: item.tenantId,
      feed: {
        activityFeedId: item.activityFeedId,
        activityId: item.activityId,
        activityType: item.activityType,
        pupilId: item.pupilId,
        interactionStatus: 'New',
      },
    };
    PushNotificationUtils.addNotificationReceivedListener();
    await admin('/delay', { ms: DELAY_MS, path: '/api/activity' });
    await admin('/fail', { path: '/api/activity', status: 500 });
    watchToasts();

    // Not awaited yet: the sign-out has to happen while the handler is still waiting for its
    // answer.
    const handled = deliverReceived(data);
    await untilArrived('/api/activity');
    await signOut();
    const reports = app.errorReporter.fake.reports.length;
    const badgeCalls = badge.calls.length;
    await handled;
    expectNothingLeft(reports, badgeCalls);
  });

  test("a pushed notification's activity that arrives after the sign-out is not kept", async () => {
    await DataUtils.loadAllData();
    const item = app.State.ActivityState.accessState()
      .get()
      .find((candidate) => candidate.activityType === 'Attendance') as FeedItem;
    PushNotificationUtils.addNotificationReceivedListener();
    await admin('/delay', { ms: DELAY_MS, path: '/api/activity' });
    watchToasts();

    const handled = deliverReceived({
      activityId: item.activityId,
      notificationType: item.activityType,
      tenantId: item.tenantId,
      feed: { ...item, student: undefined },
    });
    await untilArrived('/api/activity');
    await signOut();
    // Signed in again before the answer: the stores are the new session's.
    await session.signIn();
    // Puts the notification's own pupil into the new session's store, so the late answer meets a
    // session that has this pupil and must still be dropped.
    app.State.StudentsState.accessState().set([item.student]);
    const reports = app.errorReporter.fake.reports.length;
    await handled;
    expect(app.State.ActivityState.accessState().get()).toEqual([]);
    expect(app.errorReporter.fake.reports.slice(reports)).toEqual([]);
  });
});

describe('a device registration under way when the guardian signs out', () => {
  test('the sign-out waits for it, then removes the device and its token', async () => {
    // Permission and token have to be in place before subscribing, so that a registration request
    // is sent at all.
    push.permission = 'granted';
    push.token = 'ExponentPushToken[e2e-race]';
    await admin('/delay', { ms: DELAY_MS, path: '/RegisterDevice' });
    watchToasts();

    // Left running on purpose; the sign-out begins once the request has reached the server but has
    // no answer yet.
    const registration = PushNotificationUtils.subscribeToNotifications();
    await untilArrived('/RegisterDevice');
    await signOut();
    await registration;
    await flush();

    const { devices, removedDevices } = await adminState();
    expect(devices).toEqual([]);
    // Exactly one removal for this token: the sign-out must not ask for it before the registration
    // is through, or the device would stay registered.
    expect(removedDevices.map((device) => device.deviceToken)).toEqual([push.token]);
    expect(app.plainStore.fake.items.get(PUSH_TOKEN_KEY)).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});
