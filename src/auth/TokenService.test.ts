/*
 * Runs the token code against a local stub server over real HTTP, so that form bodies, headers,
 * stored tokens and signed-in state are checked together. One server and one set of clients serve
 * the whole run. Each test starts from cleared fakes and state, stores tokens with a chosen
 * lifetime, may swap the server's handler, then calls one function and reads the outcome from
 * storage, the user and loading states, the toast spy and the error reporter. The recurring
 * question is whether a failed refresh is a verdict on the grant, which ends the session, or not,
 * which keeps it.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { loadClients, reportedText, type Clients } from '@/api/testing/loadClients';
import {
  startStubServer,
  type StubAnswer,
  type StubHandler,
  type StubServer,
} from '@/api/testing/stubServer';
import { makeIdToken, makeJwt, nowSeconds } from '@/auth/testing/jwt';

// Gives every import of axios its Node build, so requests really reach the stub server. Jest
// hoists this call above the imports, which is why it takes effect for them too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let server: StubServer;
let app: Clients;
let toast: jest.SpyInstance;

/**
 * A negative secondsLeft makes a token that has already expired. The marker keeps tokens with the
 * same expiry second distinct, so a test can tell the old token from the new one.
 */
const accessToken = (secondsLeft: number, marker = 'a') =>
  makeJwt({ sub: 'guardian-1', exp: nowSeconds() + secondsLeft, marker });

// The access token stored by the last storedTokens call.
let oldAccess = '';

/**
 * The default refresh token is the one value the identity handler accepts; any other string makes
 * the refresh fail with 400, and null stores none. The id token's given name "Old" shows later
 * whether a user record came from this set or from the renewed one.
 */
const storedTokens = async (secondsLeft: number, refresh: string | null = 'refresh-old') => {
  oldAccess = accessToken(secondsLeft, 'old');
  await app.AuthUtils.setAccessToken(oldAccess);
  await app.AuthUtils.setIdToken(makeIdToken({ given_name: 'Old' }));
  if (refresh) await app.AuthUtils.setRefreshToken(refresh);
};

/**
 * Built once when the module loads, so tests can compare stored tokens with these exact strings.
 * The expiry lies an hour ahead, which keeps the renewed token valid for the whole run.
 */
const newTokenSet = {
  access_token: makeJwt({ sub: 'guardian-1', exp: nowSeconds() + 3600, marker: 'new' }),
  id_token: makeIdToken({ given_name: 'New' }),
  refresh_token: 'refresh-new',
};

/**
 * Both grants post to the same path, so the form's grant_type has to separate them.
 * URLSearchParams decodes the body, which turns "good%20code" back into "good code" before the
 * comparison.
 */
const identity: StubHandler = ({ path, body }) => {
  const form = new URLSearchParams(body);
  if (path === '/connect/token' && form.get('grant_type') === 'refresh_token') {
    return form.get('refresh_token') === 'refresh-old'
      ? { json: newTokenSet }
      : { status: 400, json: { error: 'invalid_grant' } };
  }
  // Reached for the code exchange, because the refresh grant has already returned above.
  if (path === '/connect/token') {
    return form.get('code') === 'good code'
      ? { json: newTokenSet }
      : { status: 400, json: { error: 'invalid_grant' } };
  }
  return { json: {} };
};

// A request the API answered 401, as axios hands it to the refresh: the response
// carries the same config whose bearer token the refresh rewrites.
function failedWith(token: string): AxiosError & { config: InternalAxiosRequestConfig } {
  // This one object is shared by the error and its response. refreshAuthLogic prefers the
  // response's config, and the tests read the error's, so separate objects would hide the
  // rewritten header.
  const config: InternalAxiosRequestConfig = {
    headers: new AxiosHeaders({ Authorization: `Bearer ${token}` }),
  };
  const response: AxiosResponse = {
    data: null,
    status: 401,
    statusText: 'Unauthorized',
    headers: {},
    config,
  };
  const failed = new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config);
  failed.response = response;
  // AxiosError types its config as optional; assigning the same object again makes it required in
  // the type, so tests can read the headers without a check.
  return Object.assign(failed, { config });
}

/**
 * Some writes are started without being awaited: the tenants in tokenLogin and the user record in
 * handleLoggedInStatus. Tests wait here before they read either, or before they claim that neither
 * was written.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

beforeAll(async () => {
  server = await startStubServer(identity);
  app = loadClients(server.origin);
});

afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, so the server goes on recording into the same array.
  server.requests.length = 0;
  server.setHandler(identity);
  app.resetFakes();
  app.State.UserState.accessState().reset();
  app.State.LoadingState.accessState().stop();
  // The client is shared by all tests and one of them shortens its time-out, so the normal value
  // is put back here.
  app.TokenService.identityClient.defaults.timeout = app.TokenService.REQUEST_TIMEOUT_MS;
  // The spy shows nothing and counts the error messages a guardian would have seen. It is made
  // anew for each test because afterEach restores all mocks.
  toast = jest.spyOn(app.ToastUtils, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Failures sign out only a user whose isLoggedIn is true, so tests that expect a sign-out, or its
 * absence, call this first. It holds one tenant while the id token brings two, so a record rebuilt
 * from the token can be recognised. The language key is left out entirely when none is given.
 */
const signedIn = (language?: string) =>
  app.State.UserState.accessState().set({
    givenName: 'Old',
    familyName: 'Berg',
    tenants: ['tenant-a'],
    id: 'guardian-1',
    isLoggedIn: true,
    ...(language ? { language } : {}),
  });

describe('identity client', () => {
  test('no "device-id" before the installation id exists and no "Authorization" without a token', async () => {
    await app.TokenService.tokenLogin('good code', 'verifier');
    const [request] = server.to('/connect/token');
    expect(request.headers['device-id']).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // The token expired a minute ago and is still sent: the request interceptor attaches whatever
  // access token is stored, and revocation does not check the expiry.
  test('"device-id" and the bearer token once both are stored', async () => {
    await app.AuthUtils.handleNewInstallCheck();
    const installationId = await app.AuthUtils.getInstallationId();
    await storedTokens(-60);
    await app.TokenService.revokeRefreshToken();
    const [request] = server.to('/connect/revocation');
    expect(request.headers['device-id']).toBe(installationId);
    expect(request.headers.authorization).toBe(`Bearer ${oldAccess}`);
  });

  // The expected bodies are functions because this table is built before beforeAll has started the
  // server, when its origin is not known yet.
  test.each([
    {
      name: 'code exchange',
      run: () => app.TokenService.tokenLogin('good code', 'the verifier'),
      path: '/connect/token',
      body: () =>
        'code_verifier=the%20verifier&grant_type=authorization_code&code=good%20code' +
        '&client_id=DazarivaZov&redirect_uri=' +
        encodeURIComponent(`${server.origin}/common/oauth2/nativeclient`),
    },
    {
      name: 'refresh',
      // With 60 seconds left the token already counts as expired, so the status check sends a
      // refresh.
      run: async () => {
        await storedTokens(60);
        await app.TokenService.handleLoggedInStatus();
      },
      path: '/connect/token',
      body: () => 'client_id=DazarivaZov&grant_type=refresh_token&refresh_token=refresh-old',
    },
    {
      name: 'revocation',
      // Revocation needs just the refresh token; the hour left on the access token plays no part
      // in it.
      run: async () => {
        await storedTokens(3600);
        await app.TokenService.revokeRefreshToken();
      },
      path: '/connect/revocation',
      body: () => 'token=refresh-old&token_type_hint=refresh_token&client_id=DazarivaZov',
    },
  ])('$name posts its form fields in order, spaces as %20', async ({ run, path, body }) => {
    await run();
    const requests = server.to(path);
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    // Compares the raw text, because parsing it would hide both the field order and the encoding:
    // a form parser reads "+" and "%20" alike as a space.
    expect(requests[0].body).toBe(body());
  });
});

describe('tokenLogin', () => {
  // The language is not part of the token claims. It survives because the new record is merged
  // over the current user, while the returned record holds the claims' fields alone.
  test('stores the token set and the tenants and signs the guardian in, keeping the language', async () => {
    await app.State.UserState.accessState().set({
      ...app.State.UserState.accessState().get(),
      language: 'is-IS',
    });
    const record = await app.TokenService.tokenLogin('good code', 'verifier');
    const expected = {
      givenName: 'New',
      familyName: 'Berg',
      tenants: ['tenant-a', 'tenant-b'],
      id: 'guardian-1',
      isLoggedIn: true,
    };
    expect(record).toEqual(expected);
    expect(app.State.UserState.accessState().get()).toEqual({ ...expected, language: 'is-IS' });
    await expect(app.AuthUtils.getRefreshToken()).resolves.toBe('refresh-new');
    // The tenants are stored without being awaited, so they may arrive after tokenLogin has
    // returned.
    await flush();
    await expect(app.AuthUtils.getTenants()).resolves.toEqual(['tenant-a', 'tenant-b']);
    expect(app.errorReporter.fake.contexts['Tovren user']).toEqual({
      id: 'guardian-1',
      tenants: ['tenant-a', 'tenant-b'],
    });
  });

  test('a rejected code returns nothing, shows the general error and leaves the guardian signed out', async () => {
    await expect(
      app.TokenService.tokenLogin('bad code', 'secret-verifier'),
    ).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(app.State.UserState.accessState().get().isLoggedIn).toBe(false);
    expect(app.errorReporter.fake.reports).toHaveLength(1);
  });
});

// Successful answers of the token endpoint that hold no token set.
const incompleteAnswers: [string, StubAnswer][] = [
  ['no tokens at all', { json: { token_type: 'Bearer' } }],
  ['no id token', { json: { access_token: newTokenSet.access_token, refresh_token: 'refresh-x' } }],
  ['an empty refresh token', { json: { ...newTokenSet, refresh_token: '' } }],
  ['a portal page', { text: '<html>Sign in to the guest network</html>' }],
];
/**
 * The prefix makes these names read well next to the plain status codes in the tables that mix
 * both.
 */
const withoutTokenSet = incompleteAnswers.map(([name, answer]): [string, StubAnswer] => [
  `200 with ${name}`,
  answer,
]);

/**
 * The order is access, id, refresh, so index 2 is the refresh token. A token that was never stored
 * reads as an empty string.
 */
const storedTokenSet = () =>
  Promise.all([
    app.AuthUtils.getAccessToken(),
    app.AuthUtils.getIdToken(),
    app.AuthUtils.getRefreshToken(),
  ]);

describe('tokenLogin with a successful answer that holds no token set', () => {
  test.each(incompleteAnswers)(
    '%s: nothing is stored and the sign-in fails with the general error',
    async (_name, answer) => {
      // The answer is checked before anything is written, so even the case with two good tokens
      // and an empty third leaves all three slots empty.
      server.setHandler(() => answer);
      await expect(app.TokenService.tokenLogin('good code', 'verifier')).resolves.toBeUndefined();
      expect(toast).toHaveBeenCalledTimes(1);
      expect(app.errorReporter.fake.reports).toHaveLength(1);
      await expect(storedTokenSet()).resolves.toEqual(['', '', '']);
      // Gives a stray background write time to land; without the wait the two checks below could
      // pass too early.
      await flush();
      expect(app.State.UserState.accessState().get().isLoggedIn).toBe(false);
      await expect(app.AuthUtils.getTenants()).resolves.toEqual([]);
    },
  );
});

describe('handleLoggedInStatus', () => {
  test.each([
    ['nothing stored', null],
    ['only white space stored', '   '],
  ])('with %s: false, no request, no sign-out', async (_case, token) => {
    if (token) await app.AuthUtils.setAccessToken(token);
    // Signed in on purpose: signed out, the absence of a sign-out would prove nothing.
    await signedIn();
    await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(app.State.LoadingState.accessState().get().code).toBe('');
  });

  test('a valid token: true, no refresh, the user record from the id token', async () => {
    await storedTokens(3600);
    await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(true);
    expect(server.requests).toHaveLength(0);
    await flush();
    expect(app.State.UserState.accessState().get()).toMatchObject({
      givenName: 'Old',
      isLoggedIn: true,
    });
    // The "token expired" breadcrumb is left just before a refresh, so an empty list confirms that
    // the branch was not entered.
    expect(app.errorReporter.fake.breadcrumbs).toEqual([]);
  });

  // 240 seconds left still counts as expired. The refresh has to store its tokens before the id
  // token is decoded, otherwise the record would carry "Old" instead of "New".
  test('a token that expires in 4 minutes is refreshed first and the record built from the new id token', async () => {
    await storedTokens(240);
    await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(true);
    expect(server.to('/connect/token')).toHaveLength(1);
    await expect(app.AuthUtils.getAccessToken()).resolves.toBe(newTokenSet.access_token);
    await expect(app.AuthUtils.getRefreshToken()).resolves.toBe('refresh-new');
    await flush();
    expect(app.State.UserState.accessState().get().givenName).toBe('New');
    expect(app.errorReporter.fake.breadcrumbs).toEqual([
      expect.objectContaining({ category: 'custom', message: 'token expired', level: 'info' }),
    ]);
  });

  // Without a refresh token the refresh rejects with undefined. That is not a missing verdict, so
  // the guardian is signed out, but there is no error value to show or report.
  test('expired with no refresh token: false, sign-out started, no toast', async () => {
    await storedTokens(-60, null);
    await signedIn();
    await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(app.State.LoadingState.accessState().get().code).toBe('loggingOut');
    expect(toast).not.toHaveBeenCalled();
    expect(app.errorReporter.fake.reports).toHaveLength(0);
  });

  test('expired and the refresh answered invalid_grant: false, sign-out, toast', async () => {
    await storedTokens(-60, 'refresh-revoked');
    await signedIn();
    await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(false);
    expect(app.State.LoadingState.accessState().get().code).toBe('loggingOut');
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // signedIn is not called, so the state reset in beforeEach leaves isLoggedIn false and the
  // sign-out is skipped.
  test('a failure while signed out starts no sign-out', async () => {
    await storedTokens(-60, 'refresh-revoked');
    await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(false);
    expect(app.State.LoadingState.accessState().get().code).toBe('');
  });

  test.each([
    { name: 'the connection drops', answer: 'drop' as const },
    { name: 'the request times out', answer: 'hang' as const },
  ])('expired and $name: the session stays with the stored tokens and user', async ({ answer }) => {
    // Lets the hanging request fail after 300 ms instead of the full time-out; beforeEach restores
    // the value.
    app.TokenService.identityClient.defaults.timeout = 300;
    server.setHandler(() => answer);
    await storedTokens(-60);
    await signedIn('is-IS');
    // True although the access token has expired: without an answer the stored id token still
    // supplies the user.
    await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(true);
    expect(app.State.LoadingState.accessState().get().code).toBe('');
    await expect(app.AuthUtils.getRefreshToken()).resolves.toBe('refresh-old');
    await expect(app.AuthUtils.getAccessToken()).resolves.toBe(oldAccess);
    await flush();
    // The second tenant comes from the stored id token, since signedIn set only "tenant-a"; the
    // language comes from the previous state. Together they show a merge, not an untouched record.
    expect(app.State.UserState.accessState().get()).toEqual({
      givenName: 'Old',
      familyName: 'Berg',
      tenants: ['tenant-a', 'tenant-b'],
      id: 'guardian-1',
      isLoggedIn: true,
      language: 'is-IS',
    });
  });

  // 429 is the one 4xx status that says nothing about the grant; 5xx answers and a 200 without a
  // token set count the same way.
  test.each([
    ['500', { status: 500 }],
    ['502 from a gateway', { status: 502, text: '<html>Bad gateway</html>' }],
    ['503 in maintenance', { status: 503 }],
    ['429 too many requests', { status: 429, json: { error: 'slow_down' } }],
    ...withoutTokenSet,
  ])(
    'expired and the refresh answered %s: the session and the stored tokens stay',
    async (_name, answer) => {
      await storedTokens(-60);
      await signedIn();
      const before = await storedTokenSet();
      server.setHandler(() => answer);
      await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(true);
      expect(server.to('/connect/token')).toHaveLength(1);
      expect(app.State.LoadingState.accessState().get().code).toBe('');
      // Shown and reported once, as a refresh without any answer is.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(app.errorReporter.fake.reports).toHaveLength(1);
      await expect(storedTokenSet()).resolves.toEqual(before);
      // Makes sure the comparison above was between real tokens and not between empty strings.
      expect(before[2]).toBe('refresh-old');
      await flush();
      expect(app.State.UserState.accessState().get()).toMatchObject({ isLoggedIn: true });
    },
  );

  // The status alone decides: the error text in the body is not read when the session's fate is
  // settled.
  test.each([400, 401, 403])(
    'expired and the refresh answered %s: a verdict on the grant, so false and signed out',
    async (status) => {
      server.setHandler(() => ({ status, json: { error: 'invalid_grant' } }));
      await storedTokens(-60);
      await signedIn();
      await expect(app.TokenService.handleLoggedInStatus()).resolves.toBe(false);
      expect(app.State.LoadingState.accessState().get().code).toBe('loggingOut');
      expect(toast).toHaveBeenCalledTimes(1);
    },
  );

  test('the start-up check and a 401 renewal running together share one refresh', async () => {
    // The 50 ms delay keeps the first refresh open while the other two calls arrive. The cast is
    // needed because a stub answer can also be a plain string, which cannot be spread usefully.
    server.setHandler((request) => ({ ...(identity(request) as object), delayMs: 50 }));
    await storedTokens(-60);
    await signedIn();
    const failed = failedWith(oldAccess);
    const [status] = await Promise.all([
      app.TokenService.handleLoggedInStatus(),
      app.TokenService.refreshAuthLogic(failed),
      app.TokenService.refreshAuthLogic(failed),
    ]);
    expect(status).toBe(true);
    // The stub would accept "refresh-old" a second time, so the number of requests is what proves
    // the sharing.
    expect(server.to('/connect/token')).toHaveLength(1);
    expect(failed.config.headers.Authorization).toBe(`Bearer ${newTokenSet.access_token}`);
  });
});

describe('refreshAuthLogic', () => {
  test('success writes the new bearer token into the failed request', async () => {
    await storedTokens(-60);
    const failed = failedWith(oldAccess);
    await app.TokenService.refreshAuthLogic(failed);
    // Comparing the whole header set shows that the old bearer value was replaced and no second
    // header added.
    expect(failed.config.headers.toJSON()).toEqual({
      Authorization: `Bearer ${newTokenSet.access_token}`,
    });
  });

  // The request went out with "Bearer stale" while "already-renewed" is stored, so the stored
  // token is written in and no refresh starts. A working refresh token is present, so a needless
  // refresh would show up as a request.
  test('a 401 for a token that has since been renewed repeats without a refresh', async () => {
    await app.AuthUtils.setAccessToken('already-renewed');
    await app.AuthUtils.setRefreshToken('refresh-old');
    const failed = failedWith('stale');
    await app.TokenService.refreshAuthLogic(failed);
    expect(server.requests).toHaveLength(0);
    expect(failed.config.headers.toJSON()).toEqual({ Authorization: 'Bearer already-renewed' });
  });

  test('an answered failure signs out, reports and fails with the same error', async () => {
    await storedTokens(-60, 'refresh-revoked');
    await signedIn();
    const outcome = app.TokenService.refreshAuthLogic(failedWith(oldAccess));
    // The 400 is the refresh's own answer, not the 401 of the request that set it off.
    await expect(outcome).rejects.toMatchObject({ response: { status: 400 } });
    expect(app.State.LoadingState.accessState().get().code).toBe('loggingOut');
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('no refresh token: fails without an error value and signs out', async () => {
    // The value itself does not matter. Stored and sent token are the same, so the shortcut for an
    // already renewed token is not taken and the missing refresh token decides.
    await app.AuthUtils.setAccessToken(oldAccess);
    await signedIn();
    await expect(app.TokenService.refreshAuthLogic(failedWith(oldAccess))).rejects.toBeUndefined();
    expect(app.State.LoadingState.accessState().get().code).toBe('loggingOut');
    expect(toast).not.toHaveBeenCalled();
  });

  // The error is rethrown before the sign-out and the report, which leaves reporting to the caller
  // of the failed request.
  test('no answer: fails, but neither signs out nor reports by itself', async () => {
    server.setHandler(() => 'drop');
    await storedTokens(-60);
    await signedIn();
    await expect(app.TokenService.refreshAuthLogic(failedWith(oldAccess))).rejects.toMatchObject({
      isAxiosError: true,
    });
    expect(app.State.LoadingState.accessState().get().code).toBe('');
    expect(app.errorReporter.fake.reports).toHaveLength(0);
    await expect(app.AuthUtils.getRefreshToken()).resolves.toBe('refresh-old');
  });
});

describe('refreshAuthLogic without a verdict on the grant', () => {
  test.each([['503', { status: 503 }], ['429', { status: 429 }], ...withoutTokenSet])(
    'answered %s: only this request fails; no sign-out, no report, no "Bearer undefined"',
    async (_name, answer) => {
      server.setHandler(() => answer);
      await storedTokens(-60);
      await signedIn();
      const before = await storedTokenSet();
      const failed = failedWith(oldAccess);
      // The rejection is an axios error for a status and an IncompleteTokenAnswer for a 200, so
      // only the presence of an error is checked.
      await expect(app.TokenService.refreshAuthLogic(failed)).rejects.toBeTruthy();
      // The header is rewritten only after a refresh has succeeded, so the failed request keeps
      // its old token.
      expect(failed.config.headers.Authorization).toBe(`Bearer ${oldAccess}`);
      expect(app.State.LoadingState.accessState().get().code).toBe('');
      expect(app.errorReporter.fake.reports).toHaveLength(0);
      await expect(storedTokenSet()).resolves.toEqual(before);
    },
  );
});

describe('revokeRefreshToken', () => {
  test('sends nothing without a refresh token', async () => {
    await app.TokenService.revokeRefreshToken();
    expect(server.requests).toHaveLength(0);
  });

  // Callers can await the revocation without a catch of their own, even when the server answers
  // 500.
  test('a failure is shown and reported but not passed on', async () => {
    server.setHandler(() => ({ status: 500 }));
    await storedTokens(3600);
    await expect(app.TokenService.revokeRefreshToken()).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(app.errorReporter.fake.reports).toHaveLength(1);
  });
});

describe('reports carry no secret', () => {
  test('a failed code exchange reports method, URL and status but not the code or the verifier', async () => {
    // Stored so that the failing request carries a bearer token as well; otherwise its absence
    // from the report would mean nothing.
    await app.AuthUtils.setAccessToken('some-access-token');
    await app.TokenService.tokenLogin('bad code', 'secret-verifier-123');
    const text = reportedText(app.errorReporter.fake.reports);
    // Proves that the report has content, since the checks below would also pass on an empty text.
    expect(text).toContain('/connect/token');
    // The code is looked for twice: percent-encoded as in the posted body, and as plain text.
    for (const secret of ['bad%20code', 'bad code', 'secret-verifier-123', 'some-access-token']) {
      expect(text).not.toContain(secret);
    }
    const [report] = app.errorReporter.fake.reports;
    // Reports are grouped by lower-case method, full URL and status as text.
    expect(report.scope.fingerprint).toEqual(['post', `${server.origin}/connect/token`, '400']);
  });

  test('a failed refresh reports none of the tokens', async () => {
    // The refresh token travels in the body and the expired access token in the Authorization
    // header, so the failed request holds both.
    await storedTokens(-60, 'refresh-revoked');
    await signedIn();
    await app.TokenService.handleLoggedInStatus();
    const text = reportedText(app.errorReporter.fake.reports);
    expect(app.errorReporter.fake.reports).toHaveLength(1);
    expect(text).not.toContain('refresh-revoked');
    expect(text).not.toContain(oldAccess);
  });
});
