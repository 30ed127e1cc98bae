/*
 * Runs the API client over HTTP against a local stub server and checks both what it sends and what
 * it makes of the answers. One server and one loaded set of client modules serve the whole run;
 * before each test the recorded requests, the handler, the fakes and the signed-in session are set
 * back. A test scripts the answers with setHandler, calls through the client, then reads
 * server.requests, the fake error reporter and the toast spy. The id token points both tenants at
 * the stub server, so the path prefixes /a and /b tell which school a request was for.
 */
import { loadClients, reportedText, type Clients } from '@/api/testing/loadClients';
import { startStubServer, type StubHandler, type StubServer } from '@/api/testing/stubServer';
import { makeIdToken, makeJwt, nowSeconds } from '@/auth/testing/jwt';

// Pins axios to its Node build, so requests leave through Node's own HTTP and reach the stub
// server as real traffic.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let server: StubServer;
let app: Clients;
let toast: jest.SpyInstance;

/**
 * Both tokens last an hour from the loading of this module and differ in the claim n alone. That
 * makes the two strings unequal, so a handler can tell from the authorization header whether a
 * request went out before or after a renewal.
 */
const validAccess = makeJwt({ sub: 'guardian-1', exp: nowSeconds() + 3600, n: 1 });
const renewedAccess = makeJwt({ sub: 'guardian-1', exp: nowSeconds() + 3600, n: 2 });

/**
 * A function rather than a constant, because server.origin exists only after beforeAll has started
 * the server. The tenant tenant-z of a later test is left out here on purpose of that test: it has
 * no address.
 */
const idToken = () =>
  makeIdToken({
    tenant_endpoints: [
      {
        TenantId: 'tenant-a',
        Guardians: `${server.origin}/a`,
        PupilOverview: `${server.origin}/pa`,
      },
      { TenantId: 'tenant-b', Guardians: `${server.origin}/b` },
    ],
  });

/**
 * The default answers: a renewal succeeds with the second token set, and any other path is echoed
 * back as JSON.
 */
const ok: StubHandler = ({ path }) => {
  if (path === '/connect/token') {
    return {
      json: { access_token: renewedAccess, id_token: idToken(), refresh_token: 'refresh-2' },
    };
  }
  return { json: { path } };
};

// The server has to be listening first, since the clients are loaded with its origin.
beforeAll(async () => {
  server = await startStubServer(ok);
  app = loadClients(server.origin);
});

afterAll(() => server.close());

beforeEach(async () => {
  // Empties the existing array in place, so the server goes on recording into the same one.
  server.requests.length = 0;
  server.setHandler(ok);
  // The fakes are reset before the tokens and tenants are stored below, so that the session set up
  // here is what the test starts from.
  app.resetFakes();
  app.State.UserState.accessState().reset();
  // A test can end with a loading code still set, as the sign-out test does with "loggingOut";
  // stopping here keeps it out of the next one.
  app.State.LoadingState.accessState().stop();
  await app.AuthUtils.setTokens({
    access_token: validAccess,
    id_token: idToken(),
    refresh_token: 'refresh-1',
  });
  // The order matters: callForMultiTenant is expected to send requests and join results in the
  // order of this list.
  await app.AuthUtils.setTenants(['tenant-a', 'tenant-b']);
  // Spied on again for every test because afterEach restores it, which also starts the call count
  // at zero.
  toast = jest.spyOn(app.ToastUtils, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Reads app when called, not when defined, as beforeAll assigns it later. The parameter type
 * follows the client's own signature.
 */
const call = (description: Parameters<Clients['ApiClient']['callForSingleTenant']>[0]) =>
  app.ApiClient.callForSingleTenant(description);

describe('client settings', () => {
  test.each(['@/auth/TokenService', '@/auth', '@/api'])(
    'requests time out after 30 s whichever module loads first (%s)',
    (entry) => {
      // A fresh module registry per entry makes that entry truly the first to load; with modules
      // cached from another row, the load order would not be tested.
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        require(entry);
        const { apiClient } = require('@/api/ApiClient') as typeof import('@/api/ApiClient');
        /* eslint-enable @typescript-eslint/no-require-imports */
        expect(apiClient.defaults.timeout).toBe(30_000);
      });
    },
  );
});

describe('request headers', () => {
  // The first call runs before the install check and the second after it, so the pair shows the
  // header absent and then present.
  test('"Tenant-Id", the tenant base URL, and "device-id" only once it is stored', async () => {
    await call({ url: '/x', tenantId: 'tenant-a' });
    await app.AuthUtils.handleNewInstallCheck();
    // Stored once more so that the second call does not depend on what the install check leaves of
    // the session.
    await app.AuthUtils.setTokens({
      access_token: validAccess,
      id_token: idToken(),
      refresh_token: 'refresh-1',
    });
    await call({ url: '/x', tenantId: 'tenant-b' });
    const [first, second] = server.requests;
    // The tenant's Guardians address ends in /a, the client adds /api, and the url /x follows:
    // /a/api/x.
    expect(first.path).toBe('/a/api/x');
    expect(first.headers['tenant-id']).toBe('tenant-a');
    expect(first.headers['device-id']).toBeUndefined();
    expect(first.headers.authorization).toBe(`Bearer ${validAccess}`);
    expect(second.path).toBe('/b/api/x');
    expect(second.headers['device-id']).toBe(await app.AuthUtils.getInstallationId());
  });

  test('without an access token the header is still sent, with nothing after "Bearer"', async () => {
    await app.AuthUtils.removeAccessToken();
    // Calls the axios instance directly with a full address, so the header has to come from the
    // instance itself and not from the tenant call.
    await app.ApiClient.apiClient.get(`${server.origin}/plain`);
    // HTTP field values carry no trailing white space, so "Bearer " arrives as "Bearer".
    expect(server.requests[0].headers.authorization).toBe('Bearer');
  });

  // Without the config this request would go to /a/api/y.
  test('a base URL in config replaces the tenant address', async () => {
    await call({ url: '/y', tenantId: 'tenant-a', config: { baseURL: `${server.origin}/pa/api` } });
    expect(server.requests[0].path).toBe('/pa/api/y');
  });
});

describe('methods, params and bodies', () => {
  // Every row passes both params and a body; the table states which of the two survives. The read
  // and delete methods keep the params, while post and patch keep the body and drop the params.
  test.each([
    { method: 'get', query: { q: '1' }, body: '' },
    { method: 'delete', query: { q: '1' }, body: '' },
    { method: 'post', query: {}, body: '{"b":2}' },
    { method: 'patch', query: {}, body: '{"b":2}' },
  ])('$method sends query $query and body $body', async ({ method, query, body }) => {
    await call({ url: '/m', method, params: { q: '1' }, body: { b: 2 }, tenantId: 'tenant-a' });
    expect(server.requests[0].method).toBe(method.toUpperCase());
    expect(server.requests[0].query).toEqual(query);
    expect(server.requests[0].body).toBe(body);
  });

  test('post without a body sends an empty record', async () => {
    await call({ url: '/m', method: 'post', tenantId: 'tenant-a' });
    expect(server.requests[0].body).toBe('{}');
  });

  // An unsupported method resolves quietly, so a caller gets undefined and no error to catch.
  test('any other method sends nothing and gives no value', async () => {
    await expect(call({ url: '/m', method: 'put', tenantId: 'tenant-a' })).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('picking the result', () => {
  const body = {
    pupils: [{ pupilId: 'p1' }, { pupilId: 'p2' }],
    school: { name: 'North', settings: { zone: 'Europe/Oslo' } },
    tenantId: 'tenant-a',
    tenantName: 'North',
  };

  // Runs after the outer beforeEach and so replaces the default handler for this group.
  beforeEach(() => server.setHandler(() => ({ json: body })));

  // A missing last member is an ordinary undefined: school exists, and reading missing from it
  // raises nothing.
  test.each([
    ['no path', undefined, body],
    ['a top-level member', 'school', body.school],
    ['a nested member', 'school.settings.zone', 'Europe/Oslo'],
    ['a missing last member', 'school.missing', undefined],
  ])('%s', async (_case, returnDataProperty, expected) => {
    await expect(call({ url: '/r', tenantId: 'tenant-a', returnDataProperty })).resolves.toEqual(
      expected,
    );
    expect(toast).not.toHaveBeenCalled();
  });

  // Here "nothing" already gives undefined, so reading "here" from it throws. Unlike a missing
  // last member, this counts as a failed call.
  test('a missing intermediate member fails with toast and report', async () => {
    await expect(
      call({ url: '/r', tenantId: 'tenant-a', returnDataProperty: 'nothing.here' }),
    ).rejects.toThrow(TypeError);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(app.errorReporter.fake.reports).toHaveLength(1);
  });

  // The paths are read from the whole answer, not from the picked list, and the last part of a
  // path becomes the key: "school.name" arrives in each pupil as name, "school.settings" as
  // settings.
  test('properties are copied into copies of every element, later names winning', async () => {
    const result = await call({
      url: '/r',
      tenantId: 'tenant-a',
      returnDataProperty: 'pupils',
      addPropertiesToArrayObjects: ['tenantId', 'school.name', 'tenantName', 'school.settings'],
    });
    expect(result).toEqual([
      {
        pupilId: 'p1',
        tenantId: 'tenant-a',
        name: 'North',
        tenantName: 'North',
        settings: body.school.settings,
      },
      {
        pupilId: 'p2',
        tenantId: 'tenant-a',
        name: 'North',
        tenantName: 'North',
        settings: body.school.settings,
      },
    ]);
  });

  test('copying is skipped when the picked value is not a list', async () => {
    await expect(
      call({
        url: '/r',
        tenantId: 'tenant-a',
        returnDataProperty: 'school',
        addPropertiesToArrayObjects: ['tenantId'],
      }),
    ).resolves.toEqual(body.school);
  });
});

describe('failures', () => {
  // One row fails with a response and the other without any, so the error handling may not rely on
  // a response being there.
  test.each([
    ['an error status', () => ({ status: 404 })],
    ['a dropped connection', () => 'drop' as const],
  ])('%s is reported, toasted and passed on', async (_case, answer) => {
    server.setHandler(answer);
    await expect(call({ url: '/f', tenantId: 'tenant-a' })).rejects.toMatchObject({
      isAxiosError: true,
    });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(app.errorReporter.fake.reports).toHaveLength(1);
  });

  // tenant-z has no entry in the id token, so the call fails before anything reaches the server,
  // yet the guardian still gets the toast.
  test('a tenant without a known address fails like any request', async () => {
    await expect(call({ url: '/f', tenantId: 'tenant-z' })).rejects.toThrow();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(0);
  });

  test('a reported guardian failure carries none of the tokens', async () => {
    server.setHandler(() => ({ status: 500 }));
    await expect(
      call({ url: '/activity/feed', method: 'post', tenantId: 'tenant-a' }),
    ).rejects.toBeTruthy();
    const text = reportedText(app.errorReporter.fake.reports);
    // Shows first that the text really holds this failure; the checks for absent tokens would pass
    // on an empty text too.
    expect(text).toContain('/activity/feed');
    expect(text).not.toContain(validAccess);
    expect(text).not.toContain('refresh-1');
    // Method, full address and status, the status as text.
    expect(app.errorReporter.fake.reports[0].scope.fingerprint).toEqual([
      'post',
      `${server.origin}/a/api/activity/feed`,
      '500',
    ]);
  });
});

describe('callForMultiTenant', () => {
  test('lists of 3 and 2 give 5 in tenant order, even when the first answers last', async () => {
    // tenant-a answers 60 ms late, so tenant-b's list arrives first. The expected 1 to 5 therefore
    // proves that joining goes by tenant and not by arrival.
    server.setHandler(({ path }) =>
      path.startsWith('/a/')
        ? { json: { items: [1, 2, 3] }, delayMs: 60 }
        : { json: { items: [4, 5] } },
    );
    await expect(
      app.ApiClient.callForMultiTenant({ url: '/list', returnDataProperty: 'items' }),
    ).resolves.toEqual([1, 2, 3, 4, 5]);
    expect(server.requests.map((request) => request.headers['tenant-id'])).toEqual([
      'tenant-a',
      'tenant-b',
    ]);
  });

  // "x" and "y" become "xy". The number onlyA passes because one school alone sends it; two
  // numbers under one name would fail, as a later test shows.
  test('records merge deeply: lists joined, texts joined, lone members kept', async () => {
    server.setHandler(({ path }) =>
      path.startsWith('/a/')
        ? {
            json: {
              feed: [{ id: 'a1' }],
              activities: { attendance: [{ id: 'a2' }], announcements: [] },
              note: 'x',
              onlyA: 1,
            },
          }
        : {
            json: {
              feed: [{ id: 'b1' }],
              activities: { attendance: [{ id: 'b2' }], pupilComments: [{ id: 'b3' }] },
              note: 'y',
            },
          },
    );
    await expect(
      app.ApiClient.callForMultiTenant({ url: '/feed', method: 'post' }),
    ).resolves.toEqual({
      feed: [{ id: 'a1' }, { id: 'b1' }],
      activities: {
        attendance: [{ id: 'a2' }, { id: 'b2' }],
        announcements: [],
        pupilComments: [{ id: 'b3' }],
      },
      note: 'xy',
      onlyA: 1,
    });
  });

  const lists = { json: { items: [1, 2] } };
  test.each([
    ['null', { text: '{"items": null}' }],
    ['missing', { json: {} }],
    ['a record', { json: { items: { count: 2 } } }],
    ['a text', { json: { items: 'none' } }],
  ])(
    'a school whose list is %s adds nothing and is reported once, quietly, whichever school it is',
    async (_name, malformed) => {
      // Both orders are tried, because the malformed value may be the one the merge begins with or
      // one that is added to it.
      for (const [first, second, joined] of [
        [lists, malformed, [1, 2]],
        [malformed, lists, [1, 2]],
      ] as const) {
        // beforeEach does not run between the rounds of this loop. The fakes and the session are
        // set up again here, since the exact comparison below allows one report per round.
        app.resetFakes();
        await app.AuthUtils.setTokens({
          access_token: validAccess,
          id_token: idToken(),
          refresh_token: 'refresh-1',
        });
        await app.AuthUtils.setTenants(['tenant-a', 'tenant-b']);
        server.setHandler(({ path }) => (path.startsWith('/a/') ? first : second));
        await expect(
          app.ApiClient.callForMultiTenant({ url: '/list', returnDataProperty: 'items' }),
        ).resolves.toEqual(joined);
        // Compares by identity to find which school sent the malformed answer; the report's
        // message has to name that one.
        const malformedTenant = first === malformed ? 'tenant-a' : 'tenant-b';
        expect(app.errorReporter.fake.reports).toEqual([
          expect.objectContaining({
            kind: 'exception',
            error: expect.objectContaining({ message: expect.stringContaining(malformedTenant) }),
          }),
        ]);
      }
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // An empty list is still a list, so tenant-b's answer must not count as malformed.
  test('answers that are all lists are not reported', async () => {
    server.setHandler(({ path }) => ({ json: { items: path.startsWith('/a/') ? [1] : [] } }));
    await expect(
      app.ApiClient.callForMultiTenant({ url: '/list', returnDataProperty: 'items' }),
    ).resolves.toEqual([1]);
    expect(app.errorReporter.fake.reports).toEqual([]);
  });

  test('members named like inherited ones are merged as data and never become the prototype', async () => {
    // The second answer is raw text because __proto__ in an object literal would set the prototype
    // and vanish from the JSON. Parsed from text, it becomes an own member that the merge really
    // meets.
    server.setHandler(({ path }) =>
      path.startsWith('/a/')
        ? { json: { feed: [1], constructor: 'from a', activities: { attendance: [2] } } }
        : {
            text:
              '{"feed": [3], "__proto__": {"polluted": "yes"}, "toString": "from b",' +
              ' "constructor": " and b", "activities": {"__proto__": {"polluted": "yes"}}}',
          },
    );
    const merged = await app.ApiClient.callForMultiTenant<Record<string, unknown>>({
      url: '/feed',
      method: 'post',
    });
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(merged.activities)).toBe(Object.prototype);
    expect(merged.polluted).toBeUndefined();
    expect((merged.activities as Record<string, unknown>).polluted).toBeUndefined();
    // A fresh object would show the member if the merge had written to the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(merged.feed).toEqual([1, 3]);
    // Both schools send constructor, so the texts are joined. toString comes from tenant-b alone
    // and must not be combined with the inherited function.
    expect(merged.constructor).toBe('from a and b');
    expect(merged.toString).toBe('from b');
    expect(toast).not.toHaveBeenCalled();
  });

  // Both requests succeed and the merge of 1 with 1 is what throws, after the point where a failed
  // request would have shown its toast.
  test('values that cannot be joined fail with a type error and no toast', async () => {
    server.setHandler(() => ({ json: { count: 1 } }));
    await expect(app.ApiClient.callForMultiTenant({ url: '/n' })).rejects.toThrow(TypeError);
    expect(toast).not.toHaveBeenCalled();
  });

  // tenant-a's good answer is dropped: callers get either the joined result or an error, never a
  // part.
  test('one failing tenant fails the whole call', async () => {
    server.setHandler(({ path }) => (path.startsWith('/b/') ? { status: 503 } : { json: [1] }));
    await expect(app.ApiClient.callForMultiTenant({ url: '/l' })).rejects.toMatchObject({
      response: { status: 503 },
    });
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // The result is a record even for a call that expects lists, which is why getActivityFeed fills
  // in its own empty ones.
  test('no tenants give an empty record', async () => {
    await app.AuthUtils.setTenants([]);
    await expect(app.ApiClient.callForMultiTenant({ url: '/l' })).resolves.toEqual({});
    expect(server.requests).toHaveLength(0);
  });
});

describe('loadUserInfo', () => {
  test('posts to the identity server and updates names, tenants and the stored list', async () => {
    server.setHandler(() => ({
      json: { given_name: 'Ada', family_name: 'Lund', tenants: ['tenant-b'], sub: 'guardian-1' },
    }));
    // Names and tenants start out different from the answer so that a change is visible, while
    // isLoggedIn and language are absent from it and must survive.
    await app.State.UserState.accessState().set({
      givenName: 'x',
      familyName: 'y',
      tenants: [],
      id: 'guardian-1',
      isLoggedIn: true,
      language: 'en',
    });
    await app.ApiClient.loadUserInfo();
    // Leaves 10 ms for state or storage writes that may still be under way when the call resolves.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/connect/userinfo' });
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${validAccess}`);
    expect(app.State.UserState.accessState().get()).toEqual({
      givenName: 'Ada',
      familyName: 'Lund',
      tenants: ['tenant-b'],
      id: 'guardian-1',
      isLoggedIn: true,
      language: 'en',
    });
    await expect(app.AuthUtils.getTenants()).resolves.toEqual(['tenant-b']);
  });

  // The rejection carries undefined, so a caller cannot read a status or message from it; the
  // toast is what tells the guardian.
  test('a failure is shown and fails without an error value', async () => {
    server.setHandler(() => ({ status: 500 }));
    await expect(app.ApiClient.loadUserInfo()).rejects.toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('token renewal on 401', () => {
  // Builds a handler that mimics an expired session: the renewed token is accepted and any other
  // gets 401. Passing onGuardian replaces that rule for everything but the renewal itself.
  const renewing =
    (onGuardian?: (authorization: string | undefined) => ReturnType<StubHandler>): StubHandler =>
    (request) => {
      // The 30 ms delay keeps the refresh open long enough for other requests to run into it. The
      // cast is needed because a handler may also return the text "drop", which cannot be spread.
      if (request.path === '/connect/token') return { ...(ok(request) as object), delayMs: 30 };
      if (onGuardian) return onGuardian(request.headers.authorization);
      return request.headers.authorization === `Bearer ${renewedAccess}`
        ? { json: { fine: true } }
        : { status: 401 };
    };

  // The calls start together with the old token, so their 401s compete to renew. One token request
  // and twenty good results mean the refresh is shared and each call is repeated after it.
  test('20 concurrent 401s share exactly one refresh and all succeed', async () => {
    server.setHandler(renewing());
    const results = await Promise.all(
      Array.from({ length: 20 }, (_, index) => call({ url: `/c${index}`, tenantId: 'tenant-a' })),
    );
    expect(results).toEqual(Array.from({ length: 20 }, () => ({ fine: true })));
    expect(server.to('/connect/token')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  test('a request that starts while a refresh runs waits for the new token', async () => {
    server.setHandler(renewing());
    const first = call({ url: '/first', tenantId: 'tenant-a' });
    // 15 ms lets the first call get its 401 and start the refresh, which takes at least 30 ms, so
    // the second call begins in the middle of it.
    await new Promise((resolve) => setTimeout(resolve, 15));
    const second = call({ url: '/second', tenantId: 'tenant-a' });
    await expect(Promise.all([first, second])).resolves.toEqual([{ fine: true }, { fine: true }]);
    expect(server.to('/connect/token')).toHaveLength(1);
    // A single arrival proves the second call was held back; sent with the old token, it would
    // have met a 401 and come twice.
    expect(server.to('/a/api/second')).toHaveLength(1);
  });

  test('a 401 after the renewal fails the request instead of renewing again', async () => {
    server.setHandler(renewing(() => ({ status: 401 })));
    await expect(call({ url: '/never', tenantId: 'tenant-a' })).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(server.to('/connect/token')).toHaveLength(1);
    // The original and one repeat. Without that limit, a server that keeps answering 401 would
    // cause an endless round of renewals.
    expect(server.to('/a/api/never')).toHaveLength(2);
  });

  test('a refresh without an answer fails only that request; the next 401 renews again', async () => {
    let refreshes = 0;
    server.setHandler((request) => {
      if (request.path === '/connect/token') {
        refreshes += 1;
        return refreshes === 1 ? 'drop' : ok(request);
      }
      return request.headers.authorization === `Bearer ${renewedAccess}`
        ? { json: { fine: true } }
        : { status: 401 };
    });
    // Signed in on purpose, since this is the state in which a refused refresh starts the
    // sign-out; a lost connection must not.
    app.State.UserState.accessState().set({
      ...app.State.UserState.accessState().get(),
      isLoggedIn: true,
    });
    await expect(call({ url: '/offline', tenantId: 'tenant-a' })).rejects.toMatchObject({
      isAxiosError: true,
    });
    expect(app.State.LoadingState.accessState().get().code).toBe('');
    expect(toast).toHaveBeenCalledTimes(1);
    // The refresh token has to outlive the failure, or the next call could not renew.
    await expect(app.AuthUtils.getRefreshToken()).resolves.toBe('refresh-1');
    await expect(call({ url: '/online', tenantId: 'tenant-a' })).resolves.toEqual({ fine: true });
    expect(refreshes).toBe(2);
    const text = reportedText(app.errorReporter.fake.reports);
    expect(text).not.toContain('refresh-1');
    expect(text).not.toContain(validAccess);
  });

  test('a refresh answered with an error while signed in starts the sign-out', async () => {
    server.setHandler((request) =>
      request.path === '/connect/token'
        ? { status: 400, json: { error: 'invalid_grant' } }
        : { status: 401 },
    );
    await app.State.UserState.accessState().set({
      ...app.State.UserState.accessState().get(),
      isLoggedIn: true,
    });
    // The caller sees the refresh's 400, not the 401 that set it off. An answered refusal ends the
    // session, whereas a dropped connection, as in the test above, leaves it alone.
    await expect(call({ url: '/x', tenantId: 'tenant-a' })).rejects.toMatchObject({
      response: { status: 400 },
    });
    expect(app.State.LoadingState.accessState().get().code).toBe('loggingOut');
  });
});
