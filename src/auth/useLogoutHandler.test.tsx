/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, waitFor } from '@testing-library/react-native';

import { loadClients, type Clients } from '@/api/testing/loadClients';
import { startStubServer, type StubAnswer, type StubServer } from '@/api/testing/stubServer';
import { fake as push, resetFake as resetPush } from '@/platform/push/fake';
import * as page from '@/platform/webview/fake';

import { makeIdToken, makeJwt, nowSeconds } from './testing/jwt';

// Picks the Node build of axios, whose http adapter sends real requests to the stub server. Jest
// lifts this call above the imports.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const PUSH_TOKEN_KEY = 'pushNotificationsToken-dev';
const DEVICE_TOKEN = 'ExponentPushToken[device-1]';
/**
 * Built once, so the end-session address can be compared with the exact same text.
 */
const ID_TOKEN = makeIdToken({ sub: 'guardian-7' });
/**
 * The order matters: the reset test reads the entries in this order and compares them by position
 * with the students, activity, user and screen values.
 */
const STORE_KEYS = ['students-1.0.0', 'activity-1.0.0', 'user-1.0.0', 'screenState-1.0.0'];

let server: StubServer;
let app: Clients;
let logoutHandler: typeof import('./useLogoutHandler');
let EndSessionView: typeof import('./screens/EndSessionView').EndSessionView;
let TranslationUtils: typeof import('@/i18n/TranslationUtils');
let toast: jest.SpyInstance;
/**
 * The server looks these two up on every request, so a test can swap an answer long after the
 * server has started.
 */
let removeDevice: () => StubAnswer;
let revocation: () => StubAnswer;

const student = { pupilId: 'p1', paired: true, displayname: 'Pupil One', tenantId: 'tenant-a' };

/**
 * Waits one turn of the event loop, by which time promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(async () => {
  server = await startStubServer((request) => {
    if (request.path === '/api/RemoveDevice') return removeDevice();
    if (request.path === '/connect/revocation') return revocation();
    return { status: 404 };
  });
  // The origin is known only once the server listens, so the clients and then the modules under
  // test are loaded here and not by imports at the top.
  app = loadClients(server.origin);
  logoutHandler = require('./useLogoutHandler');
  ({ EndSessionView } = require('./screens/EndSessionView'));
  TranslationUtils = require('@/i18n/TranslationUtils');
});

afterAll(() => server.close());

beforeEach(async () => {
  // Sign-outs that end unconfirmed turn this on, and later tests expect to start with it off.
  await app.AuthUtils.setLoginPromptRequired(false);
  // The first test reads requests[0] and requests[1] by position, so nothing from an earlier test
  // may stay in the log.
  server.requests.length = 0;
  removeDevice = () => ({ json: {} });
  revocation = () => ({ json: {} });
  // The fakes are emptied before the seeding below; in the other order the seeded entries would be
  // lost.
  app.resetFakes();
  resetPush();
  page.resetFake();
  await app.AuthUtils.handleNewInstallCheck();
  await app.AuthUtils.setTokens({
    access_token: makeJwt({ exp: nowSeconds() + 3600 }),
    id_token: ID_TOKEN,
    refresh_token: 'refresh-1',
  });
  await app.AuthUtils.setTenants(['tenant-a']);
  // Entries are JSON text, quotes included, while the request to /api/RemoveDevice must carry the
  // bare token.
  app.plainStore.fake.items.set(PUSH_TOKEN_KEY, JSON.stringify(DEVICE_TOKEN));
  app.plainStore.fake.items.set(TranslationUtils.getCacheKey('en'), JSON.stringify({ a: 'b' }));
  const { State } = app;
  // A finished sign-out leaves the code at "loggingOut" for the sign-in page to end, so without
  // this a new Root could start out already signing out.
  State.LoadingState.accessState().stop();
  await State.UserState.accessState().set({
    givenName: 'Anna',
    familyName: 'Berg',
    tenants: ['tenant-a'],
    id: 'guardian-7',
    isLoggedIn: true,
    language: 'is',
  });
  State.StudentsState.accessState().set([student]);
  State.ActivityState.accessState().set([
    {
      activityFeedId: 'f1',
      activityId: 'a1',
      activityType: 'Attendance',
      isSeen: false,
      isRead: false,
      isCleared: false,
      student,
    },
  ]);
  // With this, all four stores differ from their reset values, so a reset that never ran cannot
  // pass for one that did.
  State.ScreenState.accessState().setAssignmentsFilterCategory('Maths');
  toast = jest.spyOn(app.ToastUtils, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Two tests install fake timers; flush in the others counts on a real setImmediate.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The root's wiring: the handler is told whether the loading code is "loggingOut". */
function Root() {
  const { code } = app.State.LoadingState.observeState().get();
  return <EndSessionView {...logoutHandler.useLogoutHandler(code === 'loggingOut')} />;
}

const signedIn = () => app.State.UserState.accessState().get().isLoggedIn;

/**
 * Root is rendered before logout() so that it sees the loading code change. The fake's props stay
 * null until the web view is mounted, which happens after the local steps; these make real
 * requests, hence the longer timeout.
 */
async function signOutUntilEndSessionPage(): Promise<URL> {
  render(<Root />);
  await act(() => app.AuthUtils.logout());
  await waitFor(() => expect(page.fake.props).not.toBeNull(), { timeout: 5000 });
  return new URL(page.fake.props!.source.uri);
}

/** What the reports would tell of a sign-out the identity server never confirmed. */
const unconfirmedSignOuts = () =>
  app.errorReporter.fake.breadcrumbs
    .filter((crumb) => crumb.message?.startsWith(logoutHandler.UNCONFIRMED_SIGN_OUT_BREADCRUMB))
    .map((crumb) => [crumb.category, crumb.message]);

const storedText = (key: string) => app.plainStore.fake.items.get(key);

const loadingCode = () => app.State.LoadingState.accessState().get().code;

/** What the next sign-in page will ask: whether the identity server must show its form. */
const asksForPassword = () => app.AuthUtils.getLoginPromptRequired();

/**
 * The query makes this differ from logoutUri itself, so the handler has to recognise the page
 * without an exact match.
 */
const logoutPage = () => `${app.AuthUtils.logoutUri}?logoutId=1`;

describe('the local steps', () => {
  test('unregister, dismiss, revoke, then remove the tokens; the end session names this session', async () => {
    const endSession = await signOutUntilEndSessionPage();

    expect(server.requests.map((request) => request.path)).toEqual([
      '/api/RemoveDevice',
      '/connect/revocation',
    ]);
    expect(JSON.parse(server.requests[0].body)).toEqual({ deviceToken: DEVICE_TOKEN });
    expect(new URLSearchParams(server.requests[1].body).get('token')).toBe('refresh-1');
    expect(push.calls).toEqual(['dismissAll']);
    expect(storedText(PUSH_TOKEN_KEY)).toBeUndefined();
    // The tokens are gone by now, yet the end-session address below still carries the id token, so
    // it has to be read before the removal.
    expect(app.secureStore.fake.items.size).toBe(0);

    expect(`${endSession.origin}${endSession.pathname}`).toBe(
      `${server.origin}/connect/endsession`,
    );
    // Comparing the whole list also proves that no further parameter is sent. searchParams has
    // already decoded the values.
    expect([...endSession.searchParams.entries()]).toEqual([
      ['id_token_hint', ID_TOKEN],
      ['post_logout_redirect_uri', app.AuthUtils.identityServerRedirectUri],
    ]);
    expect(app.AuthUtils.identityServerRedirectUri).toBe(
      `${server.origin}/common/oauth2/nativeclient`,
    );
    // The guardian stays on the signed-in screens until the identity server is done.
    expect(signedIn()).toBe(true);
  });

  test('without a stored push token nothing is sent to the guardian API, and the tray is still emptied', async () => {
    app.plainStore.fake.items.delete(PUSH_TOKEN_KEY);
    await signOutUntilEndSessionPage();
    expect(server.to('/api/RemoveDevice')).toHaveLength(0);
    expect(push.calls).toEqual(['dismissAll']);
  });

  test('a failed unregistration is shown and reported, the tray is left alone, and the sign-out goes on', async () => {
    removeDevice = () => ({ status: 500 });
    await signOutUntilEndSessionPage();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(app.errorReporter.fake.reports).toHaveLength(1);
    // A refused unregistration skips this step, whereas a missing push token, as in the test
    // above, does not count as a failure and still reaches it.
    expect(push.calls).not.toContain('dismissAll');
    // The stored push token is dropped even though the server refused to remove the device.
    expect(storedText(PUSH_TOKEN_KEY)).toBeUndefined();
    expect(server.to('/connect/revocation')).toHaveLength(1);
    expect(app.secureStore.fake.items.size).toBe(0);
  });

  test('a failed revocation is shown and the tokens are removed all the same', async () => {
    revocation = () => ({ status: 400, json: { error: 'invalid_request' } });
    await signOutUntilEndSessionPage();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(app.secureStore.fake.items.size).toBe(0);
  });
});

describe('ending the session', () => {
  test('the stores are reset only after the logout page and a later finished page', async () => {
    const endSession = await signOutUntilEndSessionPage();
    act(() => page.startLoad(endSession.href));
    // This first finish only marks the logout page as seen; the reset waits for the next page that
    // finishes.
    act(() => page.finishLoad(logoutPage()));
    expect(signedIn()).toBe(true);
    // The confirm step posts under the logout page's address, still loading.
    act(() => page.startLoad(`${app.AuthUtils.logoutUri}/confirm`));
    // Starting to load the redirect page is not enough: only its finish, below, resets the stores.
    act(() => page.startLoad(app.AuthUtils.identityServerRedirectUri));
    expect(signedIn()).toBe(true);

    act(() => page.finishLoad(app.AuthUtils.identityServerRedirectUri));
    expect(signedIn()).toBe(false);
    expect(page.fake.props).toBeNull();
    expect(unconfirmedSignOuts()).toEqual([]);
  });

  test('a finished page before the logout page resets nothing', async () => {
    const endSession = await signOutUntilEndSessionPage();
    act(() => page.loadPage(endSession.href));
    // This is a second finished page, but no logout page came before it, so counting finished
    // pages alone would sign out too early.
    act(() => page.loadPage(`${server.origin}/Account/SomethingElse`));
    expect(signedIn()).toBe(true);
    expect(page.fake.props).not.toBeNull();
  });

  test('the four stores are reset in order; tenants, installation id and translations stay', async () => {
    const { State } = app;
    const order: string[] = [];
    const stores = { StudentsState: State.StudentsState, ActivityState: State.ActivityState };
    const more = { UserState: State.UserState, ScreenState: State.ScreenState };
    for (const [name, store] of Object.entries({ ...stores, ...more })) {
      const operations = store.accessState();
      // Taken before the spy replaces it: calling operations.reset inside the mock would call the
      // mock itself without end.
      const reset = operations.reset;
      jest.spyOn(operations, 'reset').mockImplementation(() => {
        order.push(name);
        reset();
      });
    }
    // Read before the sign-out, so that the values afterwards can be compared with what was really
    // there.
    const kept = ['tenants', 'installationId', TranslationUtils.getCacheKey('en')].map(
      (key) => [key, storedText(key)] as const,
    );

    await signOutUntilEndSessionPage();
    act(() => page.loadPage(logoutPage()));
    act(() => page.loadPage(app.AuthUtils.identityServerRedirectUri));
    // Nothing here can await the writes that the resets cause, so one turn of the event loop lets
    // the stored entries settle before they are read.
    await act(flush);

    expect(order).toEqual(['StudentsState', 'ActivityState', 'UserState', 'ScreenState']);
    expect(State.UserState.accessState().get()).toEqual({
      givenName: '',
      familyName: '',
      tenants: [],
      id: '',
      isLoggedIn: false,
    });
    expect(State.StudentsState.accessState().get()).toEqual([]);
    expect(State.ActivityState.accessState().get()).toEqual([]);
    expect(State.ScreenState.accessState().getAssignmentsFilterCategory()).toBe('');
    // A missing entry is read as null, which shows up as a plain mismatch at its position instead
    // of a parse error.
    expect(STORE_KEYS.map((key) => JSON.parse(storedText(key) ?? 'null'))).toEqual([
      [],
      // The activity entry holds the children's records beside the items.
      { students: [], items: [] },
      State.UserState.accessState().get(),
      State.ScreenState.accessState().get(),
    ]);
    for (const [key, before] of kept) expect([key, storedText(key)]).toEqual([key, before]);
    // Without this check a key that was missing both before and after would compare equal above
    // and prove nothing.
    expect(kept.every(([, value]) => value !== undefined)).toBe(true);
  });

  test.each([
    ['missing', null],
    ['empty', ''],
    ['white space', '  \n'],
  ])(
    'with the id token %s the stores are reset at once, without an end-session page',
    async (_, idToken) => {
      // Null stands for no entry at all; the other two rows store a text that is present but
      // blank, which must be treated the same way.
      if (idToken === null) await app.AuthUtils.removeIdToken();
      else await app.AuthUtils.setIdToken(idToken);
      render(<Root />);
      await act(() => app.AuthUtils.logout());
      await waitFor(() => expect(signedIn()).toBe(false), { timeout: 5000 });
      // Only the end-session page is left out: the refresh token is still revoked.
      expect(server.to('/connect/revocation')).toHaveLength(1);
      expect(page.fake.props).toBeNull();
    },
  );
});

describe('a session the identity server does not end', () => {
  // Each row gives a way to fail and the exact reason expected after the breadcrumb's prefix. The
  // failures are functions because the server does not exist yet when the table is built.
  test.each([
    [
      'cannot be loaded',
      () => page.failLoad(`${server.origin}/connect/endsession`),
      'the page could not be loaded',
    ],
    [
      'answers with an HTTP error',
      () => page.loadPage(`${server.origin}/Account/Logout`, { status: 500 }),
      'the page answered with an HTTP error',
    ],
  ])('the page %s: the guardian is signed out at once', async (_, fail, reason) => {
    const endSession = await signOutUntilEndSessionPage();
    act(() => page.startLoad(endSession.href));
    act(fail);
    expect(signedIn()).toBe(false);
    expect(page.fake.props).toBeNull();
    expect(unconfirmedSignOuts()).toEqual([
      ['custom', `${logoutHandler.UNCONFIRMED_SIGN_OUT_BREADCRUMB}${reason}`],
    ]);
  });

  test('an identity server that cannot be reached: signed out once the bound has passed', async () => {
    // Installed before the sign-out so that the handler's timeout lands on the fake clock. With
    // advanceTimers that clock also moves along with real time, so the real requests and waitFor
    // still get through.
    jest.useFakeTimers({ advanceTimers: true });
    revocation = () => 'drop';
    const endSession = await signOutUntilEndSessionPage();
    expect(toast).toHaveBeenCalled();
    expect(app.secureStore.fake.items.size).toBe(0);
    // The page never answers: its load never ends.
    act(() => page.startLoad(endSession.href));

    // Stops a second short of the bound. The margin also absorbs the little real time that the
    // fake clock has counted by itself.
    act(() => jest.advanceTimersByTime(logoutHandler.END_SESSION_TIMEOUT_MS - 1000));
    expect(signedIn()).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(signedIn()).toBe(false);
    expect(page.fake.props).toBeNull();
    expect(unconfirmedSignOuts()).toEqual([
      ['custom', `${logoutHandler.UNCONFIRMED_SIGN_OUT_BREADCRUMB}no answer in time`],
    ]);
  });

  test('a finished sign-out leaves no timer behind to reset a later session', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    await signOutUntilEndSessionPage();
    act(() => page.loadPage(logoutPage()));
    act(() => page.loadPage(app.AuthUtils.identityServerRedirectUri));
    expect(signedIn()).toBe(false);

    // The same guardian signs in again before the old bound would have passed, which is when a
    // leftover timer would do harm.
    await act(() =>
      app.State.UserState.accessState().set({
        givenName: 'Anna',
        familyName: 'Berg',
        tenants: ['tenant-a'],
        id: 'guardian-7',
        isLoggedIn: true,
      }),
    );
    // Twice the bound is well past the moment at which a timer from the first sign-out would have
    // fired.
    act(() => jest.advanceTimersByTime(logoutHandler.END_SESSION_TIMEOUT_MS * 2));
    expect(signedIn()).toBe(true);
  });
});

describe('one sign-out at a time, under its overlay', () => {
  test('the overlay stays from the start until the stores are reset, whatever ends the loading meanwhile', async () => {
    const endSession = await signOutUntilEndSessionPage();
    expect(loadingCode()).toBe('loggingOut');
    // The hidden page's own loads are no reason to show the signed-in screens again.
    act(() => page.loadPage(endSession.href));
    expect(loadingCode()).toBe('loggingOut');
    // Nor is another operation ending its loading state.
    act(() => app.State.LoadingState.accessState().stop());
    expect(loadingCode()).toBe('loggingOut');
    act(() => page.loadPage(logoutPage()));
    expect(loadingCode()).toBe('loggingOut');

    act(() => page.loadPage(app.AuthUtils.identityServerRedirectUri));
    expect(signedIn()).toBe(false);
    // The sign-in page ends it once it is up.
    expect(loadingCode()).toBe('loggingOut');
  });

  test('a sign-out asked for while one runs is ignored: the end-session page stays and completes', async () => {
    const endSession = await signOutUntilEndSessionPage();
    act(() => page.loadPage(endSession.href));
    // The tokens are already removed, so a second full run would find no id token and reset the
    // stores at once, as in the cases without one, before the identity server is done.
    await act(() => app.AuthUtils.logout());
    await act(flush);
    expect(page.fake.props?.source.uri).toBe(endSession.href);
    expect(signedIn()).toBe(true);
    expect(server.to('/connect/revocation')).toHaveLength(1);
    expect(server.to('/api/RemoveDevice')).toHaveLength(1);

    act(() => page.loadPage(logoutPage()));
    act(() => page.loadPage(app.AuthUtils.identityServerRedirectUri));
    expect(signedIn()).toBe(false);
    expect(unconfirmedSignOuts()).toEqual([]);
    // The ignored request must not count as an unconfirmed sign-out, which would force the
    // password form next time.
    expect(await asksForPassword()).toBe(false);
  });

  test('after a finished sign-out the next one runs in full', async () => {
    await signOutUntilEndSessionPage();
    act(() => page.loadPage(logoutPage()));
    act(() => page.loadPage(app.AuthUtils.identityServerRedirectUri));
    // The sign-in page has loaded: the overlay is gone.
    act(() => app.State.LoadingState.accessState().stop());
    // The first run removed the tokens. Without a new id token the second would skip the
    // end-session page that the wait below needs.
    await app.AuthUtils.setTokens({
      access_token: makeJwt({ exp: nowSeconds() + 3600 }),
      id_token: ID_TOKEN,
      refresh_token: 'refresh-2',
    });
    await act(() => app.AuthUtils.logout());
    await waitFor(() => expect(page.fake.props).not.toBeNull(), { timeout: 5000 });
    // The log is emptied only between tests, so two entries mean one revocation for each sign-out.
    expect(server.to('/connect/revocation')).toHaveLength(2);
  });
});

describe('the next sign-in after an unconfirmed sign-out asks for the password', () => {
  // The rows differ only in how the sign-out fails; each must leave the guardian signed out here
  // and the prompt flag on.
  test.each([
    ['the page cannot be loaded', () => page.failLoad(`${server.origin}/connect/endsession`)],
    [
      'the page answers with an HTTP error',
      () => page.loadPage(`${server.origin}/Account/Logout`, { status: 500 }),
    ],
    ['the bound passes', () => jest.advanceTimersByTime(logoutHandler.END_SESSION_TIMEOUT_MS)],
  ])('%s', async (_name, fail) => {
    // Only the row that lets the bound pass needs the fake clock, but it must be in place before
    // the handler sets its timer.
    jest.useFakeTimers({ advanceTimers: true });
    await signOutUntilEndSessionPage();
    act(fail);
    expect(signedIn()).toBe(false);
    expect(await asksForPassword()).toBe(true);
    // In the plain store, so that a restart keeps it.
    expect(storedText(app.AuthUtils.LOGIN_PROMPT_KEY)).toBe('true');
  });

  test('no id token to end the session with', async () => {
    await app.AuthUtils.removeIdToken();
    render(<Root />);
    await act(() => app.AuthUtils.logout());
    await waitFor(() => expect(signedIn()).toBe(false), { timeout: 5000 });
    // With no id token no end-session page is opened, so the identity server's session may still
    // be alive and the sign-out counts as unconfirmed.
    expect(await asksForPassword()).toBe(true);
  });

  test('a confirmed sign-out leaves the sign-in as it was, also after an unconfirmed one', async () => {
    // Stands for an earlier sign-out that was never confirmed, so the test shows that the flag is
    // cleared and not merely left off.
    await app.AuthUtils.setLoginPromptRequired(true);
    await signOutUntilEndSessionPage();
    act(() => page.loadPage(logoutPage()));
    act(() => page.loadPage(app.AuthUtils.identityServerRedirectUri));
    expect(await asksForPassword()).toBe(false);
    // Turning the flag off removes its entry; it is not stored as "false".
    expect(storedText(app.AuthUtils.LOGIN_PROMPT_KEY)).toBeUndefined();
  });
});
