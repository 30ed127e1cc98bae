/*
 * Exercises the sign-in helpers against in-memory fakes of the crypto, storage and error reporting
 * ports, so a case can look at the raw stored text, the order of store calls and the number of
 * random draws. Helpers are called through their exports, and results are read back either through
 * the matching getter or straight from a fake. The fakes and the loading state are shared by all
 * cases and reset before each one. The link flow cases also need a navigation registered, given a
 * ref and marked ready before they start.
 */
import { createHash } from 'node:crypto';

import { StackActions } from '@react-navigation/native';

import * as AuthUtils from '@/auth/AuthUtils';
import { makeIdToken, makeJwt } from '@/auth/testing/jwt';
import * as ToastUtils from '@/components/ToastUtils';
import * as cryptoPort from '@/platform/crypto/fake';
import * as errorReporter from '@/platform/errorReporter/fake';
import * as plainStore from '@/platform/plainStore/fake';
import * as secureStore from '@/platform/secureStore/fake';
import { LoadingState } from '@/state';
import { registerNavigation } from '@/app/registerNavigation';
import * as NavigationUtils from '@/components/NavigationUtils';

/**
 * The star also accepts an empty text, which the length 0 case needs.
 */
const URL_SAFE = /^[A-Za-z0-9_-]*$/;

beforeEach(() => {
  cryptoPort.resetFake();
  errorReporter.resetFake();
  plainStore.resetFake();
  secureStore.resetFake();
  LoadingState.accessState().stop();
  jest.spyOn(ToastUtils, 'error').mockImplementation(() => undefined);
});

// Fake timers are switched on in one group only; giving the real ones back here keeps a frozen
// clock out of the later cases.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('identity constants', () => {
  test('every address hangs off the identity server of the start environment', () => {
    const base = AuthUtils.baseIdentityServerUrl;
    expect(base).toBe('https://identity.dev.example.test');
    expect(AuthUtils.identityServerRedirectUri).toBe(`${base}/common/oauth2/nativeclient`);
    expect(AuthUtils.loginUri).toBe(`${base}/Account/Login`);
    expect(AuthUtils.logoutUri).toBe(`${base}/Account/Logout`);
    expect(AuthUtils.clientId).toBe('DazarivaZov');
  });
});

describe('getRandomString', () => {
  // Text is drawn in chunks of 21 characters and then cut: 128 needs 7 chunks, which give 147
  // characters before the cut. Drawing stops after 100 chunks, so a length of 3000 yields only
  // 2100 characters.
  test.each([
    [undefined, 128, 7],
    [32, 32, 2],
    [0, 0, 0],
    [21, 21, 1],
    [2100, 2100, 100],
    [3000, 2100, 100],
  ])('length %p gives %p URL-safe characters from %p chunks', (length, expected, chunks) => {
    const text = AuthUtils.getRandomString(length);
    expect(text).toHaveLength(expected);
    expect(text).toMatch(URL_SAFE);
    expect(cryptoPort.fake.randomCalls).toBe(chunks);
  });

  // 0xff masked with 0x3f is 0x3f, so both fixed bytes pick the same symbol. The alphabet has 64
  // symbols, so six bits address it exactly and no byte has to be thrown away.
  test('each character is one byte masked to its low six bits', () => {
    cryptoPort.fake.fixedBytes = [0x3f];
    const fromLowBits = AuthUtils.getRandomString(21);
    cryptoPort.fake.fixedBytes = [0xff];
    const fromFullByte = AuthUtils.getRandomString(21);
    expect(fromFullByte).toBe(fromLowBits);
    expect(new Set(fromLowBits).size).toBe(1);
  });

  // One chunk of 21 characters cannot show 64 symbols, hence the longest draw the helper gives.
  test('the 64 byte values below 64 reach all 64 symbols', () => {
    cryptoPort.fake.fixedBytes = Array.from({ length: 64 }, (_, index) => index);
    const symbols = new Set(AuthUtils.getRandomString(2100));
    expect(symbols.size).toBe(64);
  });

  test('two draws differ', () => {
    expect(AuthUtils.getRandomString()).not.toBe(AuthUtils.getRandomString());
  });
});

describe('base64UrlEncode', () => {
  test.each([
    [Buffer.from([0xfb, 0xff, 0xfe]).toString('base64'), '-__-'],
    ['YQ==', 'YQ'],
    ['abc+def/ghi=', 'abc-def_ghi'],
    ['plain', 'plain'],
  ])('%s becomes %s', (input, output) => {
    expect(AuthUtils.base64UrlEncode(input)).toBe(output);
  });

  // Makes sure the first row above really contains both characters that get replaced; otherwise
  // that row would prove nothing.
  test('the first example is plus, slash, slash, plus in standard base64', () => {
    expect(Buffer.from([0xfb, 0xff, 0xfe]).toString('base64')).toBe('+//+');
  });
});

describe('createPkceChallenge', () => {
  test('gives a 128-character verifier and its S256 challenge', async () => {
    const { codeVerifier, codeChallenge } = await AuthUtils.createPkceChallenge();
    expect(codeVerifier).toHaveLength(128);
    expect(codeVerifier).toMatch(URL_SAFE);
    // A SHA-256 digest is 32 bytes, which base64 writes as 44 characters with one padding sign;
    // without the padding 43 remain.
    expect(codeChallenge).toHaveLength(43);
    expect(codeChallenge).not.toMatch(/[+/=]/);
    // Node's own hash of the verifier text is the independent check: the digest is taken over the
    // characters sent, not over the random bytes behind them.
    expect(codeChallenge).toBe(createHash('sha256').update(codeVerifier).digest('base64url'));
  });

  test('a fresh pair each time', async () => {
    const first = await AuthUtils.createPkceChallenge();
    const second = await AuthUtils.createPkceChallenge();
    expect(second.codeVerifier).not.toBe(first.codeVerifier);
    expect(second.codeChallenge).not.toBe(first.codeChallenge);
  });
});

describe('getIsTokenExpired', () => {
  const now = new Date('2024-03-04T09:00:00Z');
  const nowSeconds = now.getTime() / 1000;

  // The clock stands still, so cases one second apart cannot tip over while the test runs.
  beforeEach(() => {
    jest.useFakeTimers().setSystemTime(now);
  });

  // A token counts as expired from 5 minutes before its exp. At 300 seconds ahead the two sides
  // are equal and it is expired; at 301 one second is left. Zero and absent are caught earlier,
  // before any arithmetic.
  test.each([
    ['exactly 5 minutes ahead', { exp: nowSeconds + 300 }, true],
    ['5 minutes and 1 second ahead', { exp: nowSeconds + 301 }, false],
    ['an hour ahead', { exp: nowSeconds + 3600 }, false],
    ['4 minutes ahead', { exp: nowSeconds + 240 }, true],
    ['in the past', { exp: nowSeconds - 10 }, true],
    ['zero', { exp: 0 }, true],
    ['absent', { sub: 'x' }, true],
  ])('exp %s → expired %p', (_case, payload, expired) => {
    expect(AuthUtils.getIsTokenExpired(makeJwt(payload))).toBe(expired);
  });

  // A decoding error reaches the caller instead of being reported as expired, so callers have to
  // handle both outcomes.
  test.each(['', 'not a jwt', 'a.b.c'])('an undecodable token %p raises', (token) => {
    expect(() => AuthUtils.getIsTokenExpired(token)).toThrow();
  });
});

describe('token set', () => {
  const tokens = { access_token: 'access-1', id_token: 'id-1', refresh_token: 'refresh-1' };

  // The id token is written last, so a reader who finds the new one can count on the other two
  // being stored already. Running the writes in parallel would lose that.
  test('setTokens writes refresh, access and id in that order, each as JSON text', async () => {
    await AuthUtils.setTokens(tokens);
    const writes = secureStore.fake.calls
      .filter((call) => call.operation === 'setItem')
      .map((call) => call.key);
    expect(writes).toEqual(['refreshToken', 'accessToken', 'idToken']);
    expect(secureStore.fake.items.get('accessToken')).toBe('"access-1"');
    await expect(AuthUtils.getIdToken()).resolves.toBe('id-1');
    await expect(AuthUtils.getRefreshToken()).resolves.toBe('refresh-1');
  });

  test('removeTokens removes all three', async () => {
    await AuthUtils.setTokens(tokens);
    await AuthUtils.removeTokens();
    expect(secureStore.fake.items.size).toBe(0);
    await expect(AuthUtils.getAccessToken()).resolves.toBe('');
  });

  // Writing and reading have to fall back together, under the same key and in the same JSON form,
  // or the token would be stored but not found.
  test('without a secure store the tokens go to the plain store', async () => {
    secureStore.fake.available = false;
    await AuthUtils.setAccessToken('access-2');
    expect(plainStore.fake.items.get('accessToken')).toBe('"access-2"');
    await expect(AuthUtils.getAccessToken()).resolves.toBe('access-2');
  });

  // The store's error is not passed on: the read resolves, so callers must check for a missing
  // value rather than catch.
  test('a failed read gives no value', async () => {
    secureStore.fake.errors.getItem = new Error('keychain locked');
    await expect(AuthUtils.getAccessToken()).resolves.toBeUndefined();
  });
});

describe('id token claims and addresses', () => {
  test('getDecodedIdToken reads the stored id token', async () => {
    await AuthUtils.setIdToken(makeIdToken());
    await expect(AuthUtils.getDecodedIdToken()).resolves.toMatchObject({
      sub: 'guardian-1',
      tenants: ['tenant-a', 'tenant-b'],
    });
  });

  // The tenant id picks the record within the token's claims, the service name picks the field in
  // it, and /api is appended.
  test.each([
    ['Guardians', 'tenant-a', 'https://a.example.test/guardians/api'],
    ['PupilOverview', 'tenant-b', 'https://b.example.test/overview/api'],
    ['Assignments', 'tenant-b', 'https://b.example.test/assignments/api'],
  ])('getApiUrl %s of %s', async (service, tenant, url) => {
    await AuthUtils.setIdToken(makeIdToken());
    await expect(AuthUtils.getApiUrl(service, tenant)).resolves.toBe(url);
  });

  test('getApiUrl decodes the token anew on every call', async () => {
    await AuthUtils.setIdToken(makeIdToken());
    // The result is ignored on purpose: this call gives a remembered address the chance to form,
    // which the second token would then expose as stale.
    await AuthUtils.getApiUrl('Guardians', 'tenant-a');
    await AuthUtils.setIdToken(
      makeIdToken({ tenant_endpoints: [{ TenantId: 'tenant-a', Guardians: 'https://new' }] }),
    );
    await expect(AuthUtils.getApiUrl('Guardians', 'tenant-a')).resolves.toBe('https://new/api');
  });

  // Both rows end in the same check: a missing record and a missing field each leave no base
  // address, and that raises instead of building a broken URL.
  test.each([
    ['an unknown tenant', 'Guardians', 'tenant-z'],
    ['an unknown service', 'Library', 'tenant-a'],
  ])('getApiUrl of %s fails', async (_case, service, tenant) => {
    await AuthUtils.setIdToken(makeIdToken());
    await expect(AuthUtils.getApiUrl(service, tenant)).rejects.toThrow();
  });

  test.each([
    ['no id token', undefined],
    ['an undecodable id token', 'garbage'],
  ])('with %s the claims cannot be read', async (_case, token) => {
    // The first row stores nothing and relies on the reset store being empty.
    if (token) await AuthUtils.setIdToken(token);
    await expect(AuthUtils.getDecodedIdToken()).rejects.toThrow();
    await expect(AuthUtils.getApiUrl('Guardians', 'tenant-a')).rejects.toThrow();
  });
});

describe('tenants', () => {
  test('nothing stored gives the empty list', async () => {
    await expect(AuthUtils.getTenants()).resolves.toEqual([]);
  });

  test('the stored list comes back in order', async () => {
    await AuthUtils.setTenants(['b', 'a']);
    await expect(AuthUtils.getTenants()).resolves.toEqual(['b', 'a']);
  });
});

describe('handleNewInstallCheck', () => {
  const tokens = { access_token: 'old-a', id_token: 'old-i', refresh_token: 'old-r' };

  // Tokens without an installation identifier are what a first start finds when the secure store
  // has outlived an earlier installation.
  test('the first start wipes stale tokens and makes a 32-character identifier', async () => {
    await AuthUtils.setTokens(tokens);
    await AuthUtils.handleNewInstallCheck();
    expect(secureStore.fake.items.size).toBe(0);
    // Items are kept as JSON text, so the raw value carries quotes and has to be parsed before its
    // length is measured.
    const id = JSON.parse(plainStore.fake.items.get('installationId') as string) as string;
    expect(id).toHaveLength(32);
    expect(id).toMatch(URL_SAFE);
    expect(errorReporter.fake.contexts.installation).toEqual({ id });
  });

  test('later starts keep the identifier and the tokens', async () => {
    await AuthUtils.handleNewInstallCheck();
    const id = plainStore.fake.items.get('installationId');
    // Stored after the first check, which would have wiped them; the second check finds the
    // identifier and skips the removal.
    await AuthUtils.setTokens(tokens);
    await AuthUtils.handleNewInstallCheck();
    expect(plainStore.fake.items.get('installationId')).toBe(id);
    await expect(AuthUtils.getAccessToken()).resolves.toBe('old-a');
    expect(errorReporter.fake.contexts.installation).toEqual({ id: JSON.parse(id as string) });
  });

  // Text that cannot be parsed gives no identifier, so it takes the same path as a missing one,
  // and the tokens go with it.
  test('an unreadable identifier counts as a first start', async () => {
    plainStore.fake.items.set('installationId', '{broken');
    await AuthUtils.setTokens(tokens);
    await AuthUtils.handleNewInstallCheck();
    expect(secureStore.fake.items.size).toBe(0);
    await expect(AuthUtils.getInstallationId()).resolves.toHaveLength(32);
  });
});

describe('the password prompt of the next sign-in', () => {
  // The calls are deliberately not awaited. The read waits on the queue as it stood when asked, so
  // it sees the first write, and the second write does not change its answer.
  test('a read waits for the writes asked for before it, in order', async () => {
    void AuthUtils.setLoginPromptRequired(true);
    const asked = AuthUtils.getLoginPromptRequired();
    void AuthUtils.setLoginPromptRequired(false);
    expect(await asked).toBe(true);
    expect(await AuthUtils.getLoginPromptRequired()).toBe(false);
    // Turning the prompt off removes the key instead of storing false.
    expect(plainStore.fake.items.has(AuthUtils.LOGIN_PROMPT_KEY)).toBe(false);
  });

  test('read from the plain store alone, as after a restart', async () => {
    expect(await AuthUtils.getLoginPromptRequired()).toBe(false);
    // Set directly in the fake, past the write queue, as if an earlier run of the app had left it
    // there.
    plainStore.fake.items.set(AuthUtils.LOGIN_PROMPT_KEY, 'true');
    expect(await AuthUtils.getLoginPromptRequired()).toBe(true);
  });

  // The failed write is swallowed and its value lost, hence false at the end. Were the queue left
  // rejected, later reads would reject too.
  test('a store that fails to write still lets the next read through', async () => {
    plainStore.fake.errors.setItem = new Error('disk full');
    await expect(AuthUtils.setLoginPromptRequired(true)).resolves.toBeUndefined();
    plainStore.fake.errors = {};
    expect(await AuthUtils.getLoginPromptRequired()).toBe(false);
  });
});

describe('logout', () => {
  // Tokens stay in place: logout only starts the loading state and leaves their removal to other
  // code.
  test('only sets the signing-out loading state', async () => {
    await AuthUtils.setTokens({ access_token: 'a', id_token: 'i', refresh_token: 'r' });
    await AuthUtils.logout();
    expect(LoadingState.accessState().get()).toEqual({
      code: 'loggingOut',
      translationKey: 'common.loading.loggingOut',
    });
    expect(secureStore.fake.items.size).toBe(3);
  });
});

describe('pending link flows', () => {
  const dispatch = jest.fn();

  beforeEach(() => {
    dispatch.mockReset();
    // Hands the link flows their screen opener; without one, initiating a flow raises an error.
    registerNavigation();
    NavigationUtils.setNavigationRef({
      current: { dispatch },
      dispatch,
    } as unknown as typeof NavigationUtils.navigationRef);
    NavigationUtils.setIsReady(true);
  });

  test.each([
    {
      name: 'initiateInviteSignup',
      initiate: AuthUtils.initiateInviteSignup,
      screen: 'WelcomeScreen',
      linkType: 'invite',
    },
    {
      name: 'initiateResetPassword',
      initiate: AuthUtils.initiateResetPassword,
      screen: 'ResetPasswordScreen',
      linkType: 'resetPassword',
    },
  ])('$name remembers the parameters and opens $screen', async ({ initiate, screen, linkType }) => {
    const params = { linkType, resetLink: 'https://id/reset' };
    await initiate(params);
    // toBe checks identity: the very object passed in is kept, not a copy.
    expect(AuthUtils.getInitialAuthParams()).toBe(params);
    expect(dispatch).toHaveBeenCalledWith(StackActions.replace(screen, undefined));
  });

  // Reading does not consume the parameters, so a screen may ask for them repeatedly; they last
  // until the next set.
  test('the parameters stay after reading and are replaced by the next link', () => {
    AuthUtils.setInitialAuthParams({ linkType: 'invite', a: 1 });
    AuthUtils.getInitialAuthParams();
    expect(AuthUtils.getInitialAuthParams()).toEqual({ linkType: 'invite', a: 1 });
    AuthUtils.setInitialAuthParams({ linkType: 'resetPassword' });
    expect(AuthUtils.getInitialAuthParams()).toEqual({ linkType: 'resetPassword' });
  });
});
