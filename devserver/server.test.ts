/*
 * Tests the local backend from outside, through real HTTP requests to one server that is started
 * for the whole run. The helpers of protocol.ts play the app's side, and the server's /__admin
 * paths play the operator: they reset state, inject failures, shorten token lifetimes and show
 * what was received. All tests share the server, so a reset before each of them is what keeps them
 * independent. Tokens and tenant endpoints come from a real sign-in and are then used for the
 * guardian calls, as a client would use them.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  CookieJar,
  authorizeUrl,
  createPkcePair,
  follow,
  send,
  signIn,
  signInForRedirect,
  type Answer,
} from './protocol';
import { startDevServer, type DevServer } from './server';

// Many tests run a chain of requests, and one waits more than two seconds for a token to expire,
// so the limit is raised well above Jest's default of five seconds.
jest.setTimeout(60_000);

const REDIRECT_PATH = '/common/oauth2/nativeclient';

/**
 * tenant_endpoints has one record per school, with its TenantId and the base URL of each service
 * under the service's name; tenants lists the same ids.
 */
type Claims = Record<string, unknown> & {
  tenant_endpoints: Record<string, string>[];
  tenants: string[];
};

/**
 * Reads the first two parts of the token without checking the signature, which is enough for
 * looking at claims. Whether a token is accepted is tested by sending it to the server.
 */
function decode(jwt: string): { header: Record<string, unknown>; payload: Claims } {
  const [header, payload] = jwt.split('.').slice(0, 2);
  return {
    header: JSON.parse(Buffer.from(header, 'base64url').toString()),
    payload: JSON.parse(Buffer.from(payload, 'base64url').toString()),
  };
}

/**
 * The type parameter is a promise by the caller, not a check: a differently shaped answer shows up
 * only in the expectations that follow.
 */
function json<T = Record<string, unknown>>(answer: Answer): T {
  return JSON.parse(answer.body) as T;
}

/**
 * Pairs keep the order in which the fields are written. As in authorizeUrl, spaces leave as '%20'
 * rather than '+'.
 */
function form(fields: [string, string][]): string {
  return new URLSearchParams(fields).toString().replace(/\+/g, '%20');
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('the local backend', () => {
  let server: DevServer;
  let origin: string;
  let nextDist: string;
  // Sends JSON even without a body argument, so calls such as admin('/reset') post '{}'. The
  // closure reads origin when called, which is after beforeAll has set it.
  const admin = (path: string, body: Record<string, unknown> = {}) =>
    send(`${origin}/__admin${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });

  beforeAll(async () => {
    // A tiny stand-alone web build with recognisable texts: 'app index' and 'bundle' tell later
    // tests which file answered.
    const dist = mkdtempSync(join(tmpdir(), 'devserver-dist-'));
    writeFileSync(
      join(dist, 'index.html'),
      '<!DOCTYPE html><title>app index</title><div id="root"></div>',
    );
    writeFileSync(join(dist, 'app.js'), 'console.log("bundle");');
    nextDist = mkdtempSync(join(tmpdir(), 'devserver-next-dist-'));
    // Port 0 lets the system choose a free port, so a run does not collide with a backend already
    // in use; the real address is taken from server.origin. The next build's folder is still empty
    // at this point.
    server = await startDevServer({ port: 0, distDir: dist, nextDistDir: nextDist });
    origin = server.origin;
  });
  // The optional call matters when beforeAll failed: server is then undefined, and the first error
  // should stay the one reported.
  afterAll(() => server?.close());
  // Undoes changed passwords, failure switches, a deployed build and other state. Returning the
  // promise makes Jest wait for it, and beforeEach hooks of inner groups run after this one, so
  // their sign-ins meet the fresh state.
  beforeEach(() => admin('/reset'));

  // Uses '/home', which is no file in either build, so the answer is the index page of whichever
  // build is being served.
  test('a deploy serves the next export as it is then, and a reset the first again', async () => {
    const page = async () =>
      (await send(`${origin}/home`, { headers: { Accept: 'text/html' } })).body;
    expect(await page()).toContain('app index');
    // Written after the server started, as a deploy's files are.
    writeFileSync(join(nextDist, 'index.html'), '<!DOCTYPE html><title>next index</title>');
    expect((await admin('/deploy', { build: 'next' })).status).toBe(200);
    expect(await page()).toContain('next index');
    // app.js exists in the first build alone. A 404 shows that the deploy replaced the build
    // instead of laying the new files over the old ones.
    expect((await send(`${origin}/app.js`)).status).toBe(404);
    // The same build is changed and deployed a second time: a copy kept from the first deploy
    // would still show 'next index'.
    writeFileSync(join(nextDist, 'index.html'), '<!DOCTYPE html><title>later index</title>');
    await admin('/deploy', { build: 'next' });
    expect(await page()).toContain('later index');
    // An unknown build name is refused; the reset below then has to bring the first build back.
    expect((await admin('/deploy', { build: 'other' })).status).toBe(400);
    await admin('/reset');
    expect(await page()).toContain('app index');
  });

  // One long test because the steps feed each other: the code gives the tokens, the refresh
  // replaces them, revocation uses the renewed ones, and the sign-out needs both the renewed ID
  // token and the cookies in the jar.
  test('runs the whole sign-in, refresh, revocation and sign-out protocol', async () => {
    const jar = new CookieJar();
    const { codeVerifier, codeChallenge } = createPkcePair();
    const state = randomBytes(32).toString('base64url');
    const redirectUri = origin + REDIRECT_PATH;

    // Authorize with the app's extra parameters: the sign-in page answers.
    const loginPage = await follow(authorizeUrl(origin, { codeChallenge, state }), { jar });
    expect(loginPage.status).toBe(200);
    // The last path segment identifies this one sign-in attempt, so the form is posted back to the
    // same URL.
    expect(new URL(loginPage.url).pathname).toMatch(/^\/Account\/Login\/[\w-]+$/);
    expect(loginPage.body).toContain('name="password"');

    // A wrong password keeps the form and says so.
    const wrong = await send(loginPage.url, {
      jar,
      body: { username: server.demo.username, password: 'nope' },
    });
    // A refused password is an ordinary page with status 200, not a 401. The same attempt stays
    // open, and the next POST to the same URL may succeed.
    expect(wrong.status).toBe(200);
    expect(wrong.body).toContain('Wrong user name or password.');
    expect(wrong.body).toContain('name="password"');

    // The right password ends at the redirect URI with a code and the state.
    const signedIn = await send(loginPage.url, {
      jar,
      body: { username: server.demo.username, password: server.demo.password },
    });
    // 303 makes the client continue with GET, so the password is not posted again to the next
    // address.
    expect(signedIn.status).toBe(303);
    const landed = await follow(new URL(signedIn.headers.location ?? '', origin).toString(), {
      jar,
      // Stopping here keeps the redirect URI unrequested and hands over its full address, from
      // which the code is read.
      stop: (location) => location.startsWith(redirectUri),
    });
    const redirect = new URL(landed.location ?? '');
    expect(redirect.origin + redirect.pathname).toBe(redirectUri);
    // An app compares the state with the one it sent to tell its own sign-in from a foreign
    // answer, so it must come back unchanged.
    expect(redirect.searchParams.get('state')).toBe(state);
    const code = redirect.searchParams.get('code') ?? '';
    expect(code).not.toBe('');

    // The redirect page itself is the identity side's own page.
    const redirectPage = await send(redirect.toString(), { headers: { Accept: 'text/html' } });
    expect(redirectPage.status).toBe(200);
    // A browser-style request for an unknown route gets the app's index page, as the table of
    // paths further down shows. The redirect path has to be exempt from that fallback.
    expect(redirectPage.body).not.toContain('app index');

    // Code exchange exactly as the app sends it: device-id and a stale bearer header.
    const exchanged = await send(`${origin}/connect/token`, {
      method: 'POST',
      headers: {
        ...FORM,
        'device-id': 'installation-123',
        Authorization: 'Bearer stale.access.token',
      },
      body: form([
        ['code_verifier', codeVerifier],
        ['grant_type', 'authorization_code'],
        ['code', code],
        ['client_id', 'DazarivaZov'],
        ['redirect_uri', redirectUri],
      ]),
    });
    // The verifier proves who asked for the code; the outdated bearer token in the header must not
    // make the endpoint refuse the request.
    expect(exchanged.status).toBe(200);
    const tokens = json<{ access_token: string; id_token: string; refresh_token: string }>(
      exchanged,
    );
    const access = decode(tokens.access_token);
    // This type marks a JWT access token and sets it apart from an ID token, which the API has to
    // refuse as a bearer.
    expect(access.header.typ).toBe('at+jwt');
    expect(typeof access.payload.exp).toBe('number');
    const idToken = decode(tokens.id_token).payload;
    expect(idToken).toMatchObject({ given_name: 'Guðrún', family_name: 'Jónsdóttir' });
    expect(typeof idToken.sub).toBe('string');
    expect(idToken.tenants).toHaveLength(2);
    // Compares ids and order at once: the endpoint records must follow the tenants list position
    // by position.
    expect(idToken.tenant_endpoints.map((record) => record.TenantId)).toEqual(idToken.tenants);
    for (const record of idToken.tenant_endpoints) {
      for (const service of ['Guardians', 'PupilOverview', 'Assignments']) {
        // No white space and no slash at the end, because callers append '/api/…' directly and
        // would otherwise get a double slash.
        expect(record[service]).toMatch(new RegExp(`^${origin}/\\S+[^/]$`));
      }
    }

    // Userinfo by POST with the access token.
    const userinfo = await send(`${origin}/connect/userinfo`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens.access_token}`, 'device-id': 'installation-123' },
    });
    expect(userinfo.status).toBe(200);
    // The same tenants as in the ID token, so a client may read them from either place.
    expect(json(userinfo)).toMatchObject({
      given_name: 'Guðrún',
      family_name: 'Jónsdóttir',
      tenants: idToken.tenants,
    });

    // Refresh rotates the refresh token.
    const refreshed = await send(`${origin}/connect/token`, {
      method: 'POST',
      headers: { ...FORM, Authorization: `Bearer ${tokens.access_token}` },
      body: form([
        ['client_id', 'DazarivaZov'],
        ['grant_type', 'refresh_token'],
        ['refresh_token', tokens.refresh_token],
      ]),
    });
    expect(refreshed.status).toBe(200);
    const renewed = json<{ access_token: string; id_token: string; refresh_token: string }>(
      refreshed,
    );
    // The old refresh token is spent from here on, and the following steps use the renewed one.
    expect(renewed.refresh_token).not.toBe(tokens.refresh_token);
    // A refresh has to return an ID token as well: it becomes the id_token_hint of the sign-out
    // below.
    expect(renewed.id_token).toBeTruthy();

    // Revocation with the app's bearer header; the revoked token no longer refreshes.
    const revoked = await send(`${origin}/connect/revocation`, {
      method: 'POST',
      headers: { ...FORM, Authorization: `Bearer ${renewed.access_token}` },
      body: form([
        ['token', renewed.refresh_token],
        ['token_type_hint', 'refresh_token'],
        ['client_id', 'DazarivaZov'],
      ]),
    });
    expect(revoked.status).toBe(200);
    const afterRevocation = await send(`${origin}/connect/token`, {
      method: 'POST',
      headers: FORM,
      body: form([
        ['client_id', 'DazarivaZov'],
        ['grant_type', 'refresh_token'],
        ['refresh_token', renewed.refresh_token],
      ]),
    });
    expect(afterRevocation.status).toBe(400);
    // The status alone could come from a malformed request; invalid_grant says that the token
    // itself was refused.
    expect(json(afterRevocation).error).toBe('invalid_grant');

    // End session: through /Account/Logout, ending at the redirect URI.
    const visited: string[] = [];
    const endSession = `${origin}/connect/endsession?${form([
      ['id_token_hint', renewed.id_token],
      ['post_logout_redirect_uri', redirectUri],
    ])}`;
    // The jar carries the session that is to be ended. follow returns the first page that is not a
    // redirect, and that is the confirmation page.
    const logoutPage = await follow(endSession, { jar, visited });
    expect(logoutPage.status).toBe(200);
    expect(new URL(logoutPage.url).pathname).toBe('/Account/Logout');
    // The hint has to survive the redirects, so that the page's address still tells whose session
    // is ending.
    expect(new URL(logoutPage.url).searchParams.get('id_token_hint')).toBe(renewed.id_token);
    // Reads the form as a browser would, except that the page's script does not run here. The
    // pattern allows other attributes before action.
    const action = /<form[^>]*action="([^"]+)"/.exec(logoutPage.body)?.[1] ?? '';
    // Collects the hidden inputs so they can be sent back unchanged. The pattern expects type,
    // name and value in exactly this order.
    const fields = [
      ...logoutPage.body.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g),
    ].map(([, name, value]) => [name, value] as [string, string]);
    expect(new URL(action, origin).pathname).toBe('/Account/Logout/confirm');
    // Adds logout=yes by hand, the pair the page's script would add. No redirect is followed, so
    // the Location can be examined directly.
    const confirmed = await send(new URL(action, origin).toString(), {
      jar,
      method: 'POST',
      headers: FORM,
      body: form([...fields, ['logout', 'yes']]),
    });
    const target = new URL(confirmed.headers.location ?? '', origin);
    expect(confirmed.status).toBeGreaterThanOrEqual(300);
    expect(target.origin + target.pathname).toBe(redirectUri);
    // Sign-in and sign-out end at the same URI; the missing code is what tells them apart.
    expect(target.searchParams.get('code')).toBeNull();

    // The browser session is gone: a new authorization asks for the password again.
    const again = await follow(authorizeUrl(origin, { codeChallenge, state }), { jar });
    expect(again.body).toContain('name="password"');
  });

  test('sign-out with an id token of an earlier run still ends at the redirect URI', async () => {
    const redirectUri = origin + REDIRECT_PATH;
    const tokens = await signIn(origin, server.demo);
    const [header, payload] = tokens.id_token.split('.');
    // Header and claims stay readable and correct while the signature no longer fits, as with a
    // token signed by keys that a restarted server does not have.
    const foreign = `${header}.${payload}.${Buffer.from('not the signature').toString('base64url')}`;
    // An empty jar, so there is no browser session to fall back on either.
    const jar = new CookieJar();
    const page = await follow(
      `${origin}/connect/endsession?${form([
        ['id_token_hint', foreign],
        ['post_logout_redirect_uri', redirectUri],
      ])}`,
      { jar },
    );
    expect(page.status).toBe(200);
    expect(new URL(page.url).pathname).toBe('/Account/Logout');
    // A hint that cannot be verified is dropped on the way instead of stopping the sign-out with
    // an error page.
    expect(new URL(page.url).searchParams.get('id_token_hint')).toBeNull();
    const action = /<form[^>]*action="([^"]+)"/.exec(page.body)?.[1] ?? '';
    const fields = [
      ...page.body.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g),
    ].map(([, name, value]) => [name, value] as [string, string]);
    // A logout field found in the form is taken out first, so that the pair is sent once, with the
    // value yes.
    const confirmed = await send(new URL(action, origin).toString(), {
      jar,
      method: 'POST',
      headers: FORM,
      body: form([...fields.filter(([name]) => name !== 'logout'), ['logout', 'yes']]),
    });
    // Without a Location header the expression is undefined, which fails toBe(true) rather than
    // throwing.
    expect(confirmed.headers.location?.startsWith(redirectUri)).toBe(true);
  });

  // A refresh token that turns up twice may have been copied, so the provider withdraws everything
  // that came from the same sign-in.
  test('reusing a rotated refresh token ends the whole grant', async () => {
    const tokens = await signIn(origin, server.demo);
    const refresh = (token: string) =>
      send(`${origin}/connect/token`, {
        method: 'POST',
        headers: FORM,
        body: form([
          ['client_id', 'DazarivaZov'],
          ['grant_type', 'refresh_token'],
          ['refresh_token', token],
        ]),
      });
    // This first use must succeed, or the second would not count as reuse.
    const first = await refresh(tokens.refresh_token);
    expect(first.status).toBe(200);
    const rotated = json<{ refresh_token: string }>(first).refresh_token;
    expect((await refresh(tokens.refresh_token)).status).toBe(400);
    // The rotated token was never used itself; it fails just because its predecessor was presented
    // again in the line before. Swapping the two calls would test something else.
    expect((await refresh(rotated)).status).toBe(400);
  });

  test('the request log keeps headers the app must send, never their secrets', async () => {
    // Starts from an empty log, so that the checks below look at this test's requests.
    await send(`${origin}/__admin/requests/clear`, { method: 'POST' });
    const tokens = await signIn(origin, server.demo);
    await send(`${origin}/connect/userinfo`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens.access_token}`, 'device-id': 'installation-9' },
    });
    const log = await send(`${origin}/__admin/requests`);
    // The entry says with hasBearer that a token was sent without holding the token.
    // objectContaining leaves room for further fields in the entry.
    expect(json<{ requests: unknown[] }>(log).requests).toContainEqual(
      expect.objectContaining({
        method: 'POST',
        path: '/connect/userinfo',
        deviceId: 'installation-9',
        hasBearer: true,
      }),
    );
    // Searches the raw text of the whole log, so a secret would be found in whatever field it
    // appeared. The sign-in above has sent the password through a logged form.
    expect(log.body).not.toContain(tokens.access_token);
    expect(log.body).not.toContain(server.demo.password);
  });

  describe('guardian API access', () => {
    let tokens: { access_token: string; id_token: string };
    let endpoints: Record<string, string>[];
    // A new sign-in per test, made after the outer reset, so no test depends on tokens from an
    // earlier one.
    beforeEach(async () => {
      tokens = await signIn(origin, server.demo);
      endpoints = decode(tokens.id_token).payload.tenant_endpoints;
    });
    // Leaves Authorization and Tenant-Id entirely to the caller, so that each can be missing or
    // wrong. The default base is evaluated per call, after endpoints has been filled.
    const feedCall = (headers: Record<string, string>, base = endpoints[0]) =>
      send(`${base.Guardians}/api/activity/feed`, {
        method: 'POST',
        body: '{}',
        headers: { 'Content-Type': 'application/json', ...headers },
      });

    test('accepts a valid token with the matching Tenant-Id', async () => {
      const answer = await feedCall({
        Authorization: `Bearer ${tokens.access_token}`,
        'Tenant-Id': endpoints[0].TenantId,
      });
      expect(answer.status).toBe(200);
      // Sorted, because the order of the keys carries no meaning; a missing or additional kind
      // would still fail.
      expect(Object.keys(json(answer).activities as object).sort()).toEqual([
        'announcements',
        'assignments',
        'attendance',
        'pupilComments',
      ]);
    });

    // The headers are functions because Jest reads this table while collecting tests, before
    // beforeEach has set tokens and endpoints. The statuses draw a line: 401 when the bearer token
    // is missing or unacceptable, 403 when the token is good but the Tenant-Id is absent or
    // belongs to the other school.
    test.each([
      ['no token', () => ({ 'Tenant-Id': endpoints[0].TenantId }), 401],
      [
        'an empty bearer',
        () => ({ Authorization: 'Bearer ', 'Tenant-Id': endpoints[0].TenantId }),
        401,
      ],
      [
        'the id token as bearer',
        () => ({ Authorization: `Bearer ${tokens.id_token}`, 'Tenant-Id': endpoints[0].TenantId }),
        401,
      ],
      [
        'a forged signature',
        () => ({
          Authorization: `Bearer ${tokens.access_token.slice(0, -4)}AAAA`,
          'Tenant-Id': endpoints[0].TenantId,
        }),
        401,
      ],
      [
        'the other school’s Tenant-Id',
        () => ({
          Authorization: `Bearer ${tokens.access_token}`,
          'Tenant-Id': endpoints[1].TenantId,
        }),
        403,
      ],
      ['no Tenant-Id', () => ({ Authorization: `Bearer ${tokens.access_token}` }), 403],
    ])('refuses %s', async (_name, headers, status) => {
      expect((await feedCall(headers())).status).toBe(status);
    });

    test('refuses an access token once it has expired', async () => {
      // Must come before the sign-in, since the expiry is written into the token when it is
      // issued; the token from beforeEach keeps its longer life.
      await admin('/tokenLifetime', { seconds: 1 });
      const shortLived = await signIn(origin, server.demo);
      const { exp, iat } = decode(shortLived.access_token).payload as unknown as {
        exp: number;
        iat: number;
      };
      expect(exp - iat).toBe(1);
      // Token times are whole seconds. Issued at 100.9, a token has iat 100 and exp 101; after 2.1
      // s the clock shows 103.0, which is past exp even when compared in whole seconds. A wait of
      // just over one second could still fall within the second of exp.
      await new Promise((resolve) => setTimeout(resolve, 2100));
      const answer = await feedCall({
        Authorization: `Bearer ${shortLived.access_token}`,
        'Tenant-Id': endpoints[0].TenantId,
      });
      expect(answer.status).toBe(401);
    });

    // These calls go to /api on the server's own origin, not to an endpoint from the token's
    // claims, and carry no Tenant-Id; the device is recognised by its token and the device-id
    // header.
    test('records device registration and removal at the environment API, without a tenant', async () => {
      const call = (path: string) =>
        send(`${origin}/api${path}`, {
          method: 'POST',
          body: JSON.stringify({ deviceToken: 'ExponentPushToken[abc]' }),
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${tokens.access_token}`,
            'device-id': 'dev-1',
          },
        });
      expect((await call('/RegisterDevice')).status).toBe(200);
      let state = json<{ devices: { deviceToken: string; deviceId: string }[] }>(
        await send(`${origin}/__admin/state`),
      );
      // The list must hold exactly this one entry, which also shows that the reset cleared earlier
      // registrations.
      expect(state.devices).toEqual([
        expect.objectContaining({ deviceToken: 'ExponentPushToken[abc]', deviceId: 'dev-1' }),
      ]);
      expect((await call('/RemoveDevice')).status).toBe(200);
      // The second call sends the same deviceToken, so an empty list means the entry was found by
      // it and removed.
      state = json(await send(`${origin}/__admin/state`));
      expect(state.devices).toEqual([]);
      const anonymous = await send(`${origin}/api/RegisterDevice`, {
        method: 'POST',
        body: '{"deviceToken":"x"}',
      });
      // Having no tenant does not make the call public: a bearer token is still needed.
      expect(anonymous.status).toBe(401);
    });
  });

  describe('state changes show in the next answers', () => {
    // An entry points to its activity by activityId. activityFeedId is the entry's own id, and the
    // interaction status is set through that one.
    type Entry = {
      activityFeedId: string;
      activityId: string;
      activityType: string;
      pupilId: string;
      interactionStatus: string;
    };
    // Two halves of one answer: feed lists the entries with their status, and activities holds the
    // full records, grouped by kind.
    type Feed = { feed: Entry[]; activities: Record<string, Record<string, unknown>[]> };
    // Assigned in beforeEach, so that its closure holds the fresh access token. tenant is an index
    // into endpoints: 0 for the first school, 1 for the other.
    let call: (
      service: string,
      path: string,
      options?: { method?: string; body?: unknown; tenant?: number },
    ) => Promise<Answer>;
    let endpoints: Record<string, string>[];

    beforeEach(async () => {
      const tokens = await signIn(origin, server.demo);
      endpoints = decode(tokens.id_token).payload.tenant_endpoints;
      call = (service, path, options = {}) => {
        // URL and Tenant-Id come from the same record, so they always match here; mismatches are
        // tested in the group above.
        const endpoint = endpoints[options.tenant ?? 0];
        return send(`${endpoint[service]}/api${path}`, {
          method: options.method ?? (options.body ? 'POST' : 'GET'),
          body: options.body ? JSON.stringify(options.body) : undefined,
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${tokens.access_token}`,
            'Tenant-Id': endpoint.TenantId,
          },
        });
      };
    });
    // The empty object counts as a body, which turns the request into a POST. pupils below passes
    // none and is therefore a GET.
    const feed = async (tenant = 0) =>
      json<Feed>(await call('Guardians', '/activity/feed', { body: {}, tenant }));
    const pupils = async (tenant = 0) =>
      json<{
        pupils: { pupilId: string; paired: boolean; displayname: string }[];
        timezone: string;
      }>(await call('Guardians', '/TenantSetupAndPupils', { tenant }));

    test('register, edit and delete an absence', async () => {
      const { pupils: list } = await pupils();
      // Absences are entered for a pupil already paired with the guardian; the demo data has to
      // contain one.
      const pupil = list.find((candidate) => candidate.paired)!;
      // Far in the future, so the absence does not become a past one as time goes by. The same
      // object is used for the expected log entry and as the base of the edit.
      const registration = {
        pupilId: pupil.pupilId,
        start: '2030-03-04T08:10:00.000Z',
        end: '2030-03-04T12:00:00.000Z',
        comment: 'Tannlæknir',
        durationOption: 'Custom',
        tenantId: endpoints[0].TenantId,
      };
      const created = await call('PupilOverview', '/SaveAttendanceMarkByGuardian', {
        body: registration,
      });
      expect(created.status).toBe(200);
      // The log keeps what the school was sent, as scenarios check it.
      const log = json<{ requests: { path: string; body?: unknown }[] }>(
        await send(`${origin}/__admin/requests`),
      ).requests;
      // Takes the last matching entry, as earlier ones may be in the log. toEqual makes sure that
      // no field was lost or added on the way.
      expect(
        log.filter((entry) => entry.path.endsWith('/SaveAttendanceMarkByGuardian')).pop()?.body,
      ).toEqual(registration);
      // The id under which the mark appears in the feed, and also the one that edit and delete
      // expect as attendanceMarkId.
      const markId = json<{ activityId: string }>(created).activityId;
      // Fetches the feed anew on each call, so it shows the state after the latest change.
      const findMark = async () =>
        (await feed()).activities.attendance.find((record) => record.activityId === markId);
      // isEditable is what separates a guardian's own mark from a school's, which the next test
      // finds by the opposite value.
      expect(await findMark()).toMatchObject({
        comment: 'Tannlæknir',
        authorType: 'Guardian',
        isEditable: true,
        markType: 'Absent',
      });
      expect((await feed()).feed.some((entry) => entry.activityId === markId)).toBe(true);

      // Sends the whole registration again with two changed fields and the id, not just the
      // differences.
      const edited = await call('PupilOverview', '/EditAttendanceMarkByGuardian', {
        method: 'PATCH',
        body: {
          ...registration,
          attendanceMarkId: markId,
          end: '2030-03-04T14:40:00.000Z',
          comment: 'Allan daginn',
        },
      });
      expect(edited.status).toBe(200);
      const mark = await findMark();
      expect(mark?.comment).toBe('Allan daginn');
      // Compared as points in time, because the server may write the same moment in another text
      // form.
      expect(Date.parse(String(mark?.end))).toBe(Date.parse('2030-03-04T14:40:00.000Z'));

      const deleted = await call(
        'PupilOverview',
        `/DeleteAttendanceMarkByGuardian?attendanceMarkId=${markId}`,
        { method: 'DELETE' },
      );
      expect(deleted.status).toBe(200);
      expect(await findMark()).toBeUndefined();
      // The entry has to go together with the record, or the feed would point to an activity that
      // no longer exists.
      expect((await feed()).feed.some((entry) => entry.activityId === markId)).toBe(false);
    });

    // isEditable in the feed is information for the client; this test makes sure that the server
    // enforces it on deletion as well.
    test('a school mark cannot be edited or deleted', async () => {
      const schoolMark = (await feed()).activities.attendance.find(
        (record) => record.isEditable === false,
      )!;
      const answer = await call(
        'PupilOverview',
        `/DeleteAttendanceMarkByGuardian?attendanceMarkId=${schoolMark.activityId}`,
        {
          method: 'DELETE',
        },
      );
      expect(answer.status).toBe(403);
      // A refusal must also leave the mark in place, so the feed is read again after the 403.
      expect(
        (await feed()).activities.attendance.some(
          (record) => record.activityId === schoolMark.activityId,
        ),
      ).toBe(true);
    });

    test('read, seen and clear change the interaction status', async () => {
      const before = await feed();
      // The demo data needs at least two new entries, one to be read and one to be seen.
      const fresh = before.feed.filter((entry) => entry.interactionStatus === 'New');
      const [readOne, seenOne] = fresh;
      await call('Guardians', '/feed/markInteractionStatus', {
        body: { interactionStatus: 'Read', feedIds: [readOne.activityFeedId] },
      });
      await call('Guardians', '/feed/markInteractionStatus', {
        body: { interactionStatus: 'Seen', feedIds: [seenOne.activityFeedId] },
      });
      const statusOf = (data: Feed, id: string) =>
        data.feed.find((entry) => entry.activityFeedId === id)?.interactionStatus;
      // Fetched after both changes, so it also shows that the second one left the first entry as
      // it was.
      const after = await feed();
      expect(statusOf(after, readOne.activityFeedId)).toBe('Read');
      expect(statusOf(after, seenOne.activityFeedId)).toBe('Seen');

      // An unknown status is refused even though the list of ids is empty, so the value is checked
      // whether or not there is an entry to change.
      const bad = await call('Guardians', '/feed/markInteractionStatus', {
        body: { interactionStatus: 'Gone', feedIds: [] },
      });
      expect(bad.status).toBe(400);

      // The clear date is the present moment, so the notifications already in the feed fall before
      // it.
      await call('Guardians', '/feed/clear', { body: { clearDate: new Date().toISOString() } });
      const cleared = await feed();
      const notifications = cleared.feed.filter((entry) =>
        ['Attendance', 'Assignments'].includes(entry.activityType),
      );
      // every is true for an empty list, so without this line the next check would pass even if
      // there were no notifications.
      expect(notifications.length).toBeGreaterThan(0);
      expect(notifications.every((entry) => entry.interactionStatus === 'Cleared')).toBe(true);
      // Announcements are messages rather than notifications, and clearing leaves them alone.
      expect(
        cleared.feed.some(
          (entry) => entry.activityType === 'Announcement' && entry.interactionStatus !== 'Cleared',
        ),
      ).toBe(true);
      // The other school keeps its state.
      expect((await feed(1)).feed.some((entry) => entry.interactionStatus !== 'Cleared')).toBe(
        true,
      );
    });

    test('pairing needs the right code and then shows the pupil and its feed', async () => {
      const unpaired = (await pupils()).pupils.find((pupil) => !pupil.paired)!;
      // The pupil is known to the school and listed, but nothing about it is shown before pairing:
      // no entries in the feed and, below, no photo.
      expect((await feed()).feed.some((entry) => entry.pupilId === unpaired.pupilId)).toBe(false);
      const photoBefore = await call('Guardians', `/photo?UserId=${unpaired.pupilId}`);
      expect(photoBefore.status).toBe(403);

      // Adds one to the six-digit code, so the result is certain to be wrong. The remainder and
      // the padding keep six digits at the ends: 999999 becomes 000000 and 000041 becomes 000042.
      const wrongCode = String(
        (Number(server.demo.activationCode.slice(0, 6)) + 1) % 1000000,
      ).padStart(6, '0');
      const refused = await call('Guardians', '/Pair', {
        body: { pupilId: unpaired.pupilId, PairCode: wrongCode },
      });
      expect(refused.status).toBe(400);

      // Sent after the refused attempt, so a wrong code must not block the pupil. The slice takes
      // the first six characters of the demo code, the same ones that wrongCode was made from.
      const paired = await call('Guardians', '/Pair', {
        body: { pupilId: unpaired.pupilId, PairCode: server.demo.activationCode.slice(0, 6) },
      });
      expect(paired.status).toBe(200);
      expect(json(paired)).toMatchObject({
        pupilId: unpaired.pupilId,
        paired: true,
        displayname: unpaired.displayname,
      });
      // The answer to the pairing might say so without storing it; the pupil list is asked again
      // to make sure.
      expect(
        (await pupils()).pupils.find((pupil) => pupil.pupilId === unpaired.pupilId)?.paired,
      ).toBe(true);
      expect((await feed()).feed.some((entry) => entry.pupilId === unpaired.pupilId)).toBe(true);
      const photo = json<{ userId: string; photo: string }>(
        await call('Guardians', `/photo?UserId=${unpaired.pupilId}`),
      );
      expect(photo.userId).toBe(unpaired.pupilId);
      // Bytes 1 to 3 of a PNG file spell 'PNG', so this proves that real image data came back, not
      // just some Base64 text.
      expect(Buffer.from(photo.photo, 'base64').subarray(1, 4).toString()).toBe('PNG');
    });

    test('a single activity and a resource link', async () => {
      const data = await feed();
      // Not every resource can be downloaded, so the search looks for an assignment with at least
      // one downloadId.
      const assignment = data.activities.assignments.find((record) =>
        (record.resources as { downloadId?: string }[]).some((resource) => resource.downloadId),
      )!;
      // Asks for one activity by id and kind. The answer has a flat list, unlike the feed, which
      // groups activities by kind.
      const single = await call('Guardians', '/activity', {
        body: { Activities: [{ ActivityId: assignment.activityId, ActivityType: 'Assignments' }] },
      });
      expect(json<{ activities: { activityId: string }[] }>(single).activities[0].activityId).toBe(
        assignment.activityId,
      );
      const downloadId = (assignment.resources as { downloadId?: string }[]).find(
        (resource) => resource.downloadId,
      )!.downloadId;
      const link = json<{ resourceLink: string }>(
        await call('Assignments', `/ResourceLink?downloadId=${downloadId}`),
      );
      // Requested without headers: the link has to work by itself, as it would when opened outside
      // the app.
      expect((await send(link.resourceLink)).status).toBe(200);
    });

    test('grows the feed for benchmarks', async () => {
      const answer = await admin('/growFeed', { count: 400 });
      expect(json(answer).total).toBe(400);
      // The count is the total over both schools, so the two feeds have to be added up.
      expect((await feed()).feed.length + (await feed(1)).feed.length).toBe(400);
    });
  });

  describe('switches', () => {
    // Needs no token, which makes it a handy request for trying the switches: a status other than
    // 200 comes from the switch.
    const translations = () =>
      send(
        `${origin}/translations/api/AreaTranslations?culture=is-is&areaIds=7ED7F66F-4A0E-46A3-ACAA-D871026559AF&resetCache=true`,
      );

    // Each failing request uses up one of the two, so the third succeeds without the switch being
    // removed.
    test('fail the next N requests of a path with a status', async () => {
      await admin('/fail', { path: '/AreaTranslations', count: 2, status: 503 });
      expect((await translations()).status).toBe(503);
      expect((await translations()).status).toBe(503);
      expect((await translations()).status).toBe(200);
    });

    // With 'after: 2' two requests pass and the third fails. No count is given, and the fourth
    // passes again, so the default is a single failure.
    test('fail only after letting the first N through', async () => {
      await admin('/fail', { path: '/AreaTranslations', after: 2, status: 503 });
      expect((await translations()).status).toBe(200);
      expect((await translations()).status).toBe(200);
      expect((await translations()).status).toBe(503);
      expect((await translations()).status).toBe(200);
    });

    test('a network failure drops the connection', async () => {
      await admin('/fail', { path: '/AreaTranslations', mode: 'network' });
      // No HTTP status exists for a dropped connection: send rejects, which is what an app sees
      // when the network is gone. The next request works again.
      await expect(translations()).rejects.toThrow();
      expect((await translations()).status).toBe(200);
    });

    test('a count of 0 removes the switches of that path', async () => {
      await admin('/fail', { path: '/AreaTranslations', count: 20, mode: 'network' });
      // Without this call the next twenty requests would be dropped; one successful answer is
      // enough to show that they are not.
      await admin('/fail', { path: '/AreaTranslations', count: 0 });
      expect((await translations()).status).toBe(200);
    });

    test('reset removes the switches', async () => {
      await admin('/fail', { path: '/AreaTranslations', count: 5 });
      // The outer beforeEach relies on this as well: a switch left over from one test would break
      // the next.
      await admin('/reset');
      expect((await translations()).status).toBe(200);
    });
  });

  describe('translations and web build', () => {
    test('serves nested tables under the app prefix', async () => {
      const table = json<{ dazarivaZov: { main: { home: { title: string } } } }>(
        await send(
          `${origin}/translations/api/AreaTranslations?culture=is-is&areaIds=7ED7F66F-4A0E-46A3-ACAA-D871026559AF&resetCache=false`,
        ),
      );
      // The culture asked for is Icelandic, so the nested key must lead to the Icelandic word.
      expect(table.dazarivaZov.main.home.title).toBe('Heim');
    });

    // The index page stands in for a path only when the request accepts HTML and the path looks
    // like a route: '/attendance/detail' gets it, while '/missing.js' and a JSON request do not.
    // Paths of the identity side answer 404 even to a browser.
    test.each([
      ['/', 'text/html', 200, 'app index'],
      ['/app.js', '*/*', 200, 'bundle'],
      ['/attendance/detail', 'text/html,application/xhtml+xml', 200, 'app index'],
      ['/missing.js', 'text/html', 404, 'Not found'],
      ['/deep/route', 'application/json', 404, 'Not found'],
      ['/Account/Unknown', 'text/html', 404, ''],
      ['/connect/nothing', 'text/html', 404, ''],
    ])('GET %s accepting %s answers %i', async (path, accept, status, text) => {
      const answer = await send(`${origin}${path}`, { headers: { Accept: accept } });
      expect(answer.status).toBe(status);
      expect(answer.body).toContain(text);
      // Those two rows expect the empty text, which every body contains, so the real check is made
      // here.
      if (path.startsWith('/Account') || path.startsWith('/connect'))
        expect(answer.body).not.toContain('app index');
    });

    test('the sign-in form follows the locale parameter', async () => {
      const { codeChallenge } = createPkcePair();
      const page = await follow(
        authorizeUrl(origin, { codeChallenge, state: 's', locale: 'is-IS' }),
        { jar: new CookieJar() },
      );
      // The password label from the Icelandic table, which shows that 'is-IS' travelled from the
      // authorize URL through the redirects to the page.
      expect(page.body).toContain('Lykilorð');
    });

    test('password reset links start with the app’s prefix and end at the login page', async () => {
      const jar = new CookieJar();
      const { codeChallenge } = createPkcePair();
      const prefix = 'https://links.example.org/?linkType=resetPassword&resetLink=';
      // The prefix has to be given when the authorization starts, because the reset form is
      // reached from that sign-in and sends nothing but the user name.
      const page = await follow(
        authorizeUrl(origin, { codeChallenge, state: 's', resetPwPrefix: prefix }),
        { jar },
      );
      const sent = await send(`${page.url}/ForgotPassword`, {
        jar,
        body: { username: server.demo.username },
      });
      expect(sent.status).toBe(200);
      // Reads the link from the server's state, where it stands in for the email a user would get.
      const link = json<{ resetLinks: string[] }>(await send(`${origin}/__admin/state`))
        .resetLinks[0];
      // The deep-link domain is played by this server, on its own origin.
      const ownPrefix = `${origin}/?linkType=resetPassword&resetLink=`;
      expect(link.startsWith(ownPrefix)).toBe(true);
      // The reset address is the last parameter and is percent-encoded as a whole, so its own
      // query does not mix with the outer one. Cutting off the prefix and decoding gives it back.
      const resetPage = decodeURIComponent(link.slice(ownPrefix.length));
      expect(resetPage.startsWith(`${origin}/Account/ResetPassword`)).toBe(true);
      // No jar is passed: the link has to work in another browser than the one that asked for it.
      const changed = await send(resetPage, { body: { password: 'a-new-password' } });
      expect(new URL(changed.headers.location ?? '', origin).pathname).toBe('/Account/Login');
      // A fresh jar inside signInForRedirect rules out an old session, so the code can only have
      // come from the new password. The next reset brings the demo password back.
      await expect(
        signInForRedirect(origin, {
          username: server.demo.username,
          password: 'a-new-password',
          codeChallenge,
          state: 's2',
        }),
      ).resolves.toContain('code=');
    });

    test('the printed links open the app, and the reset link resets the demo password', async () => {
      for (const link of [server.demo.inviteLink, server.demo.resetLink]) {
        expect(link.startsWith(`${origin}/?linkType=`)).toBe(true);
        // The links open the app's index page, which is expected to read the query itself; the
        // server does not redirect.
        const app = await send(link, { headers: { Accept: 'text/html' } });
        expect(app.body).toContain('app index');
      }
      const resetPage = new URL(server.demo.resetLink).searchParams.get('resetLink') ?? '';
      expect(resetPage.startsWith(`${origin}/Account/ResetPassword?token=`)).toBe(true);
      // Opening the page must not use the link up, since the POST below still needs it.
      expect((await send(resetPage, { headers: { Accept: 'text/html' } })).status).toBe(200);
      const changed = await send(resetPage, { body: { password: 'another-password' } });
      expect(new URL(changed.headers.location ?? '', origin).pathname).toBe('/Account/Login');
      await expect(
        signIn(origin, { username: server.demo.username, password: 'another-password' }),
      ).resolves.toHaveProperty('id_token');
      // Used once; a reset of the server arms it again.
      expect((await send(resetPage, { headers: { Accept: 'text/html' } })).status).toBe(404);
      await admin('/reset');
      expect((await send(resetPage, { headers: { Accept: 'text/html' } })).status).toBe(200);
    });

    test('sign-up ends at the redirect URI and the new account can sign in', async () => {
      // The app passes its own redirect address along, and sign-up sends the user there when it is
      // done.
      const redirectUri = origin + REDIRECT_PATH;
      const query = form([
        ['linkType', 'invite'],
        ['inviteId', 'abc'],
        ['locale', 'en-GB'],
        ['Redirect_uri', redirectUri],
      ]);
      const page = await send(`${origin}/Account/Create?${query}`, {
        headers: { Accept: 'text/html' },
      });
      expect(page.status).toBe(200);
      // The POST goes to the bare path, so the invitation and the redirect address arrive in the
      // body, as the form's hidden fields would send them.
      const created = await send(`${origin}/Account/Create`, {
        body: {
          inviteId: 'abc',
          Redirect_uri: redirectUri,
          givenName: 'Ari',
          familyName: 'Jónsson',
          username: 'ari',
          password: 'long-enough',
        },
      });
      expect(created.status).toBe(302);
      expect(created.headers.location).toBe(redirectUri);
      // The redirect brings no tokens; a separate sign-in proves that the account exists, and the
      // claim shows that the given name was stored.
      const tokens = await signIn(origin, { username: 'ari', password: 'long-enough' });
      expect(decode(tokens.id_token).payload.given_name).toBe('Ari');
    });
  });
  describe('file-type icons', () => {
    test.each([
      ['pdf', 'PDF'],
      ['genericfile', 'GEN'],
    ])('draws a page labelled for %s', async (name, label) => {
      const answer = await send(`${origin}/files/fabric/assets/item-types/16/${name}.svg`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('image/svg+xml');
      // Matches from the first character, so the answer must be the drawing itself, without an XML
      // declaration before it.
      expect(answer.body).toMatch(/^<svg [^>]*viewBox="0 0 16 16"/);
      expect(answer.body).toContain(`>${label}</text>`);
    });

    // One row each for another size, an upper-case name and another extension: the path has to
    // match exactly to be taken as an icon.
    test.each([
      '/files/fabric/assets/item-types/20/pdf.svg',
      '/files/fabric/assets/item-types/16/PDF.svg',
      '/files/fabric/assets/item-types/16/pdf.png',
    ])('is no icon at %s', async (path) => {
      const answer = await send(`${origin}${path}`);
      // Looks at the body alone and leaves the status open, as the point is just that no drawing
      // comes back.
      expect(answer.body).not.toContain('<svg');
    });
  });
});
