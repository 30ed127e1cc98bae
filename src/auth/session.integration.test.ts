import { loadClients, reportedText, type Clients } from '@/api/testing/loadClients';

import { send, signInForRedirect } from '../../devserver/protocol';
import { startDevServer, type DevServer } from '../../devserver/server';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.setTimeout(60_000);

let server: DevServer;
let app: Clients;
let toast: jest.SpyInstance;

interface LoggedRequest {
  method: string;
  path: string;
  tenantId: string | null;
}

const admin = async (path: string, body: Record<string, unknown> = {}) => {
  const answer = await send(`${server.origin}/__admin${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
  expect(answer.status).toBe(200);
};

const loggedRequests = async (): Promise<LoggedRequest[]> => {
  const answer = await send(`${server.origin}/__admin/requests`);
  return (JSON.parse(answer.body) as { requests: LoggedRequest[] }).requests;
};

const tokenRequests = async () =>
  (await loggedRequests()).filter((request) => request.path === '/connect/token');

/** The sign-in screen's part: PKCE pair and state, the identity pages, the redirect's code. */
async function signInThroughPages(): Promise<{ code: string; codeVerifier: string }> {
  const { codeVerifier, codeChallenge } = await app.AuthUtils.createPkceChallenge();
  const state = app.AuthUtils.getRandomString(128);
  const location = await signInForRedirect(server.origin, {
    username: server.demo.username,
    password: server.demo.password,
    codeChallenge,
    state,
  });
  expect(location.startsWith(app.AuthUtils.identityServerRedirectUri)).toBe(true);
  const redirect = new URL(location);
  expect(redirect.searchParams.get('state')).toBe(state);
  return { code: redirect.searchParams.get('code') ?? '', codeVerifier };
}

async function signIn() {
  const { code, codeVerifier } = await signInThroughPages();
  const record = await app.TokenService.tokenLogin(code, codeVerifier);
  expect(record?.isLoggedIn).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 20));
  return record!;
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, host: '127.0.0.1' });
  app = loadClients(server.origin);
});

afterAll(() => server?.close());

beforeEach(async () => {
  await admin('/reset');
  app.resetFakes();
  app.State.UserState.accessState().reset();
  app.State.StudentsState.accessState().reset();
  app.State.ActivityState.accessState().reset();
  app.State.LoadingState.accessState().stop();
  await app.AuthUtils.handleNewInstallCheck();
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
  expect(await tokenRequests()).toHaveLength(2);
});

test('20 concurrent requests answered 401 cause exactly one refresh and all succeed', async () => {
  await signIn();
  const tenantId = (await app.AuthUtils.getTenants())[0];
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
  const tenantOrder = students.map((student) => tenants.indexOf(student.tenantId as string));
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
  expect(feed.feed).toEqual([...perTenant[0].feed, ...perTenant[1].feed]);
  expect(feed.feed.length).toBeGreaterThan(0);
});

describe('the identity server cannot be reached', () => {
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
    await admin('/fail', { path: '/connect/token', mode: 'network', count: 1 });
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
    await expect(feedCall()).resolves.toHaveProperty('feed');
  });
});
