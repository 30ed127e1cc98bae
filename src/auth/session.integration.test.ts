/*
 * Runs the app's token, request and data code against a local identity server and backend, started
 * once for all tests and reset before each. A test usually signs in, arranges a condition through
 * the admin calls (a short token lifetime, a failing path), acts, and then reads the stored
 * tokens, the loading state and the server's request log. Order matters: lifetimes are set before
 * signing in, failures after it, since signing in needs the token endpoint too.
 */
import { reportedText, type Clients } from '@/api/testing/loadClients';
import { startLocalSession, type LocalSession } from '@/auth/testing/localSession';

// Picks axios's CommonJS build for Node explicitly, so the requests go out through Node's own HTTP
// stack.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.setTimeout(60_000);

let session: LocalSession;
let app: Clients;
let toast: jest.SpyInstance;

/**
 * `session` is assigned in `beforeAll`, so these wrappers look it up at each call instead of
 * binding it while the module loads.
 */
const admin = (path: string, body?: Record<string, unknown>) => session.admin(path, body);
const loggedRequests = () => session.loggedRequests();
const signInThroughPages = () => session.signInThroughPages();

/**
 * Counts code exchanges and refreshes alike, as both go to this path; tests that count refreshes
 * clear the log after signing in.
 */
const tokenRequests = async () =>
  (await loggedRequests()).filter((request) => request.path === '/connect/token');

/**
 * The short pause gives work that may still be running when the sign-in resolves time to finish
 * before a test changes tokens or clears the log.
 */
async function signIn() {
  const record = await session.signIn();
  await new Promise((resolve) => setTimeout(resolve, 20));
  return record;
}

beforeAll(async () => {
  session = await startLocalSession();
  ({ app } = session);
});

// `session` is still undefined if the start itself failed, hence the optional call.
afterAll(() => session?.close());

// The toast spy is set after the reset, so it counts only what the test itself causes.
beforeEach(async () => {
  await session.reset();
  toast = jest.spyOn(app.ToastUtils, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('the authorization code is exchanged with PKCE and the guardian is signed in', async () => {
  const { code, codeVerifier } = await signInThroughPages();
  const record = await app.TokenService.tokenLogin(code, codeVerifier);
  expect(record).toMatchObject({ isLoggedIn: true, givenName: 'Guðrún', familyName: 'Jónsdóttir' });
  expect(record?.tenants).toHaveLength(2);
  expect(app.State.UserState.accessState().get()).toMatchObject({ isLoggedIn: true });
  const claims = await app.AuthUtils.getDecodedIdToken();
  expect(claims.tenants).toEqual(record?.tenants);
  await new Promise((resolve) => setTimeout(resolve, 20));
  await expect(app.AuthUtils.getTenants()).resolves.toEqual(record?.tenants);
  // The same code cannot be spent twice: the second exchange fails with a toast.
  await expect(app.TokenService.tokenLogin(code, codeVerifier)).resolves.toBeUndefined();
  expect(toast).toHaveBeenCalledTimes(1);
});

// The verifier is well formed but belongs to another challenge, so the refusal comes from the
// server. The report must name the endpoint without carrying the code or the verifier.
test('a wrong verifier is refused and nothing secret reaches the report', async () => {
  const { code } = await signInThroughPages();
  const wrongVerifier = app.AuthUtils.getRandomString(128);
  await expect(app.TokenService.tokenLogin(code, wrongVerifier)).resolves.toBeUndefined();
  expect(app.State.UserState.accessState().get().isLoggedIn).toBe(false);
  const text = reportedText(app.errorReporter.fake.reports);
  expect(app.errorReporter.fake.reports).toHaveLength(1);
  expect(text).toContain('/connect/token');
  expect(text).not.toContain(code);
  expect(text).not.toContain(wrongVerifier);
});

// The lifetime has to be set before signing in to apply to the token issued there. A token with
// 240 seconds left already counts as expired at start-up.
test('start-up with an access token that expires in 4 minutes refreshes first', async () => {
  await admin('/tokenLifetime', { seconds: 240 });
  await signIn();
  const before = {
    access: await app.AuthUtils.getAccessToken(),
    refresh: await app.AuthUtils.getRefreshToken(),
  };
  await admin('/requests/clear');
  await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(true);
  expect(await tokenRequests()).toHaveLength(1);
  await expect(app.AuthUtils.getAccessToken()).resolves.not.toBe(before.access);
  await expect(app.AuthUtils.getRefreshToken()).resolves.not.toBe(before.refresh);
  expect(app.errorReporter.fake.breadcrumbs).toContainEqual(
    expect.objectContaining({ category: 'custom', message: 'token expired' }),
  );
  // A second start with the renewed token still counts as expired (240 s) and renews again,
  // which only works when the rotated refresh token was stored.
  await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(true);
  // The log was not cleared in between, so two means one refresh for each start.
  expect(await tokenRequests()).toHaveLength(2);
});

test('20 concurrent requests answered 401 cause exactly one refresh and all succeed', async () => {
  await signIn();
  const tenantId = (await app.AuthUtils.getTenants())[0];
  // Only the access token is spoiled; the stored refresh token stays valid, so a renewal can
  // succeed.
  await app.AuthUtils.setAccessToken('not-a-valid-token');
  await admin('/requests/clear');
  const results = await Promise.all(
    Array.from({ length: 20 }, () =>
      app.ApiClient.callForSingleTenant({ url: '/activity/feed', method: 'post', tenantId }),
    ),
  );
  expect(results).toHaveLength(20);
  for (const result of results) expect(result).toHaveProperty('feed');
  const log = await loggedRequests();
  expect(log.filter((request) => request.path === '/connect/token')).toHaveLength(1);
  // 20 first attempts answered 401 plus 20 repeats with the new token make 40, while the token
  // endpoint is asked once.
  expect(log.filter((request) => request.path.endsWith('/activity/feed'))).toHaveLength(40);
  expect(toast).not.toHaveBeenCalled();
  expect(app.State.LoadingState.accessState().get().code).toBe('');
});

test('a refresh refused while signed in starts the sign-out', async () => {
  await signIn();
  const tenantId = (await app.AuthUtils.getTenants())[0];
  const refreshToken = (await app.AuthUtils.getRefreshToken()) as string;
  await app.TokenService.revokeRefreshToken();
  await app.AuthUtils.setAccessToken('not-a-valid-token');
  // The 400 is the refused refresh, not the feed's own 401: the caller receives the renewal's
  // failure.
  await expect(
    app.ApiClient.callForSingleTenant({ url: '/activity/feed', method: 'post', tenantId }),
  ).rejects.toMatchObject({ response: { status: 400 } });
  expect(app.State.LoadingState.accessState().get().code).toBe('loggingOut');
  const text = reportedText(app.errorReporter.fake.reports);
  expect(text).not.toContain(refreshToken);
});

test('the feed and the students of two schools merge in tenant order', async () => {
  await signIn();
  const tenants = await app.AuthUtils.getTenants();
  expect(tenants).toHaveLength(2);
  const students = await app.Api.StudentService.getStudents();
  // Turns each student into the position of its school, for example 0, 0, 1; a student of an
  // unknown school would give -1.
  const tenantOrder = students.map((student) => tenants.indexOf(student.tenantId as string));
  // The default sort compares as text, which is enough for the single digits 0 and 1. The set
  // below then makes sure that both schools occur and no -1 does.
  expect(tenantOrder).toEqual([...tenantOrder].sort());
  expect(new Set(tenantOrder)).toEqual(new Set([0, 1]));
  for (const student of students) {
    if (student.paired) expect(typeof student.photo).toBe('string');
    else expect(student).not.toHaveProperty('photo');
  }

  const perTenant = await Promise.all(
    tenants.map((tenantId) =>
      app.ApiClient.callForSingleTenant<{ feed: unknown[] }>({
        url: '/activity/feed',
        method: 'post',
        tenantId,
      }),
    ),
  );
  const feed = await app.Api.ActivityService.getActivityFeed();
  // The merged feed is the first school's items followed by the second's, each in the order its
  // school sent them. The length check keeps two empty feeds from passing.
  expect(feed.feed).toEqual([...perTenant[0].feed, ...perTenant[1].feed]);
  expect(feed.feed.length).toBeGreaterThan(0);
});

describe('the identity server cannot be reached', () => {
  // One pupil and one feed item, so a length of 1 afterwards shows that the stores were not
  // emptied.
  const seedStores = () => {
    app.State.StudentsState.accessState().set([{ pupilId: 'stored-pupil', paired: true }]);
    app.State.ActivityState.accessState().set([
      {
        activityFeedId: 'stored-item',
        activityId: 'a1',
        activityType: 'Announcement',
        student: { pupilId: 'stored-pupil', paired: true },
        isSeen: false,
        isRead: false,
        isCleared: false,
      },
    ]);
  };

  test('start-up with an expired token keeps the session, the tokens and the stored data', async () => {
    await admin('/tokenLifetime', { seconds: 240 });
    await signIn();
    seedStores();
    const refreshToken = await app.AuthUtils.getRefreshToken();
    // `count: 1` fails just the next token request, so the second start below gets an answer.
    await admin('/fail', { path: '/connect/token', mode: 'network', count: 1 });
    // A refresh without an answer says nothing about the refresh token, so the start-up still
    // reports a signed-in guardian.
    await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(true);
    expect(app.State.UserState.accessState().get().isLoggedIn).toBe(true);
    expect(app.State.LoadingState.accessState().get().code).toBe('');
    await expect(app.AuthUtils.getRefreshToken()).resolves.toBe(refreshToken);
    expect(app.State.StudentsState.accessState().get()).toHaveLength(1);
    expect(app.State.ActivityState.accessState().get()).toHaveLength(1);
    // Once the server answers again the kept refresh token still works.
    await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(true);
    await expect(app.AuthUtils.getRefreshToken()).resolves.not.toBe(refreshToken);
  });

  // Here the server does answer, but neither status rejects the refresh token, so the outcome is
  // the same as with no connection.
  test.each([503, 429])(
    'start-up whose refresh is answered %s keeps the session; the kept refresh token works later',
    async (status) => {
      await admin('/tokenLifetime', { seconds: 240 });
      await signIn();
      const refreshToken = await app.AuthUtils.getRefreshToken();
      await admin('/fail', { path: '/connect/token', status, count: 1 });
      await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(true);
      expect(app.State.LoadingState.accessState().get().code).toBe('');
      await expect(app.AuthUtils.getRefreshToken()).resolves.toBe(refreshToken);
      await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(true);
      await expect(app.AuthUtils.getRefreshToken()).resolves.not.toBe(refreshToken);
    },
  );

  // The counterpart of the cases above: this answer says the refresh token itself is no longer
  // valid, so start-up returns false and the sign-out begins.
  test('the same start-up with the refresh answered invalid_grant signs out', async () => {
    await admin('/tokenLifetime', { seconds: 240 });
    await signIn();
    seedStores();
    await app.TokenService.revokeRefreshToken();
    await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(false);
    expect(app.State.LoadingState.accessState().get().code).toBe('loggingOut');
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('a 401 renewal without an answer fails only that request; the next 401 renews', async () => {
    await signIn();
    const tenantId = (await app.AuthUtils.getTenants())[0];
    await app.AuthUtils.setAccessToken('not-a-valid-token');
    await admin('/fail', { path: '/connect/token', mode: 'network', count: 1 });
    const feedCall = () =>
      app.ApiClient.callForSingleTenant({ url: '/activity/feed', method: 'post', tenantId });
    await expect(feedCall()).rejects.toMatchObject({ isAxiosError: true });
    expect(app.State.LoadingState.accessState().get().code).toBe('');
    // The access token is still the spoiled one, so this call meets a 401 again and renews it, now
    // that the single failure is used up.
    await expect(feedCall()).resolves.toHaveProperty('feed');
  });
});
