/*
 * Drives the sign-in screen through a fake web view: a case reads the authorization request from
 * the page's address, then plays the identity server by landing on the redirect address with a
 * code and a state. The token exchange and the data load are spies, so each case decides whether
 * they succeed and checks what reached them. Requests and exchanges finish asynchronously, so
 * cases wait for a changed state value or flush pending work before they assert. The loading
 * state, the connection state and the stored prompt flag are shared between cases and are reset
 * before each one.
 */
import { act, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';

import * as TokenService from '@/auth/TokenService';
import { renderInStack, type StackRef } from '@/components/testing/renderInStack';
import * as DataUtils from '@/domain/DataUtils';
import * as ErrorReporter from '@/platform/errorReporter/fake';
import * as PlainStore from '@/platform/plainStore/fake';
import * as WebviewFake from '@/platform/webview/fake';
import { InternetConnectedState, LoadingState } from '@/state';
import { AuthUtils } from '@/utils';

import { LoginScreen } from './LoginScreen';

const REDIRECT = AuthUtils.identityServerRedirectUri;
/**
 * The screen only checks that the exchange gave a user at all; undefined in its place stands for a
 * refused exchange.
 */
const user = { givenName: 'G', familyName: 'J', tenants: ['t1'], id: 'u1', isLoggedIn: true };

let tokenLogin: jest.SpyInstance;
let loadAllData: jest.SpyInstance;

beforeEach(async () => {
  WebviewFake.resetFake();
  ErrorReporter.resetFake();
  // The flag is lowered through its own setter before the store is emptied, so a case starts with
  // no prompt required unless it writes the entry itself.
  await AuthUtils.setLoginPromptRequired(false);
  PlainStore.resetFake();
  // The screen clears the sign-out overlay whenever it finds itself offline, so the overlay cases
  // depend on starting online.
  InternetConnectedState.accessState().set(true);
  LoadingState.accessState().stop();
  // By default both steps succeed; a case overrides one of them to refuse, fail or record.
  tokenLogin = jest.spyOn(TokenService, 'tokenLogin').mockResolvedValue(user);
  loadAllData = jest.spyOn(DataUtils, 'loadAllData').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A second route whose only use is to take the focus away from the sign-in screen.
 */
function Elsewhere() {
  return null;
}

let stack: StackRef;

/**
 * Mounts the stack and returns the first request, from which a case takes the state its answer
 * must carry.
 */
async function showLogin(): Promise<URL> {
  stack = await renderInStack({ LoginScreen, Elsewhere });
  return shownRequest();
}

/** The authorization request the page loads now. */
async function shownRequest(): Promise<URL> {
  // The page appears only once the PKCE pair and the prompt flag are ready. This wait ends at once
  // if an older page is still shown, so a case that expects a new request repeats the call until
  // the state differs.
  await waitFor(() => expect(WebviewFake.fake.props).not.toBeNull());
  return new URL(WebviewFake.fake.props?.source.uri ?? '');
}

/**
 * An empty query gives the bare redirect address followed by '?', which is the landing after a
 * sign-out.
 */
const redirectTo = (query: string) => `${REDIRECT}?${query}`;

function land(url: string) {
  act(() => WebviewFake.loadPage(url));
}

/**
 * The empty async act lets the chain behind a landing run on: exchange, data load, end of the
 * loading state.
 */
async function settled() {
  await act(async () => undefined);
}

describe('LoginScreen', () => {
  test('loads the authorization request with a fresh PKCE challenge and a 128-character state', async () => {
    const request = await showLogin();
    // The query is left out of the comparison, since its challenge and state differ on each
    // request.
    expect(`${request.origin}${request.pathname}`).toBe(
      `${AuthUtils.baseIdentityServerUrl}/connect/authorize`,
    );
    const state = request.searchParams.get('state') ?? '';
    expect(state).toMatch(/^[A-Za-z0-9_-]{128}$/);

    land(redirectTo(`code=the-code&state=${state}`));
    await settled();
    // The verifier never appears in the page's address, so it is recovered from the exchange call.
    const verifier = tokenLogin.mock.calls[0][1] as string;
    expect(tokenLogin).toHaveBeenCalledWith('the-code', verifier);
    // PKCE's S256 rule: the challenge is the base64url form of the verifier's SHA-256 hash.
    // Equality shows that the verifier sent with the code belongs to the request that was loaded.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    expect(request.searchParams.get('code_challenge')).toBe(challenge);
  });

  test('signs in under the signing-in state, loads the data, and ends the state', async () => {
    const state = (await showLogin()).searchParams.get('state');
    const codes: string[] = [];
    // Both mocks note the loading code at the moment they are called, as it is already cleared
    // when the case looks. The exchange comes first, so its note is codes[0].
    loadAllData.mockImplementation(async () => {
      codes.push(LoadingState.accessState().get().code);
    });
    tokenLogin.mockImplementation(async () => {
      codes.push(LoadingState.accessState().get().code);
      return user;
    });
    act(() => WebviewFake.loadPage(redirectTo(`state=${state}&code=c1`)));
    await settled();
    // The redirect page's own load end may clear the state first: the web view clears any.
    expect(codes[0]).toBe('loggingIn');
    expect(loadAllData).toHaveBeenCalledTimes(1);
    expect(LoadingState.accessState().get().code).toBe('');
  });

  test('a redirect still loading is acted on only when the load has finished', async () => {
    const state = (await showLogin()).searchParams.get('state');
    const url = redirectTo(`code=c1&state=${state}`);
    // The address already matches and carries a valid code and state; only the loading flag holds
    // the answer back.
    act(() => WebviewFake.startLoad(url));
    await settled();
    expect(tokenLogin).not.toHaveBeenCalled();
    act(() => WebviewFake.finishLoad(url));
    await settled();
    expect(tokenLogin).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a repeated code', (state: string) => `code=a&code=b&state=${state}`],
    ['no code', (state: string) => `state=${state}`],
    ['no state', () => 'code=a'],
    ['a wrong state', () => 'code=a&state=not-the-one'],
    ['the post-logout landing', () => ''],
  ])('a redirect with %s is ignored without a message', async (_name, query) => {
    const state = (await showLogin()).searchParams.get('state') ?? '';
    // Each row breaks one condition. With 'code=a&code=b' the name is not single, so it counts as
    // no code, just as if it were absent.
    land(redirectTo(query(state)));
    await settled();
    expect(tokenLogin).not.toHaveBeenCalled();
    expect(ErrorReporter.fake.reports).toEqual([]);
  });

  test('a page of another address is no answer, even with a code and the state', async () => {
    const state = (await showLogin()).searchParams.get('state');
    // The code and state are right, so the address alone must rule this page out.
    land(`${AuthUtils.baseIdentityServerUrl}/Account/Login/abc?code=a&state=${state}`);
    await settled();
    expect(tokenLogin).not.toHaveBeenCalled();
  });

  test('each focus makes a new request; an answer to an earlier one is ignored', async () => {
    const first = (await showLogin()).searchParams.get('state');
    // Leaving makes any renewal still under way void, and coming back starts another.
    act(() => stack.navigate('Elsewhere'));
    act(() => stack.goBack());
    // The first page stays mounted until the new request is ready, so the state is polled until it
    // changes.
    await waitFor(async () =>
      expect((await shownRequest()).searchParams.get('state')).not.toBe(first),
    );
    const second = (await shownRequest()).searchParams.get('state');

    // The old answer is tried first: had it been taken, the exchange would show a call before the
    // valid one arrives.
    land(redirectTo(`code=old&state=${first}`));
    await settled();
    expect(tokenLogin).not.toHaveBeenCalled();
    land(redirectTo(`code=new&state=${second}`));
    await settled();
    expect(tokenLogin).toHaveBeenCalledWith('new', expect.any(String));
  });

  test('after one exchange, later answers are ignored even when it failed', async () => {
    // Refuses every exchange in this case, so a second call could not pass unnoticed as a success.
    tokenLogin.mockResolvedValue(undefined);
    const state = (await showLogin()).searchParams.get('state');
    land(redirectTo(`code=c1&state=${state}`));
    await settled();
    expect(LoadingState.accessState().get().code).toBe('');
    expect(loadAllData).not.toHaveBeenCalled();

    // Dropped in either order of events: if the renewed request is in place, its state differs
    // from this one; if not, this state is already marked as answered.
    land(redirectTo(`code=c2&state=${state}`));
    await settled();
    expect(tokenLogin).toHaveBeenCalledTimes(1);
  });

  test('a failed data load is reported; the loading state ends all the same', async () => {
    loadAllData.mockRejectedValue(new Error('feed failed'));
    const state = (await showLogin()).searchParams.get('state');
    land(redirectTo(`code=c1&state=${state}`));
    await settled();
    // Exactly one report, and the user still counts as signed in: a failed load does not make the
    // screen ask for a new sign-in.
    expect(ErrorReporter.fake.reports).toHaveLength(1);
    expect(LoadingState.accessState().get().code).toBe('');
  });

  test('a refused exchange loads a fresh request; a late answer to the refused one is ignored', async () => {
    // Only the first exchange is refused; the second falls back to the user set up before each
    // case.
    tokenLogin.mockResolvedValueOnce(undefined);
    const first = await showLogin();
    const firstState = first.searchParams.get('state');
    land(redirectTo(`code=c1&state=${firstState}`));
    await settled();
    await waitFor(async () =>
      expect((await shownRequest()).searchParams.get('state')).not.toBe(firstState),
    );
    const second = await shownRequest();
    // A renewal replaces the verifier as well as the state, so nothing of the refused request is
    // used twice.
    expect(second.searchParams.get('code_challenge')).not.toBe(
      first.searchParams.get('code_challenge'),
    );
    // The server's session must not answer it at once, to be refused again and again.
    expect(first.searchParams.has('prompt')).toBe(false);
    // No stored flag is involved here: the refusal alone makes the next request ask for the
    // password.
    expect(second.searchParams.get('prompt')).toBe('login');
    expect(LoadingState.accessState().get().code).toBe('');

    // The new request is in place by now, so this answer fails on its state and the count stays at
    // one.
    land(redirectTo(`code=c2&state=${firstState}`));
    await settled();
    expect(tokenLogin).toHaveBeenCalledTimes(1);

    land(redirectTo(`code=c3&state=${second.searchParams.get('state')}`));
    await settled();
    expect(tokenLogin).toHaveBeenCalledTimes(2);
    const [code, verifier] = tokenLogin.mock.calls[1] as [string, string];
    expect(code).toBe('c3');
    // Ties the second verifier to the second challenge: an exchange that still used the first pair
    // would fail here.
    expect(createHash('sha256').update(verifier).digest('base64url')).toBe(
      second.searchParams.get('code_challenge'),
    );
    expect(verifier).not.toBe(tokenLogin.mock.calls[0][1]);
  });

  test('after a refused exchange, a new focus still signs in', async () => {
    tokenLogin.mockResolvedValueOnce(undefined);
    const first = (await showLogin()).searchParams.get('state');
    land(redirectTo(`code=c1&state=${first}`));
    await settled();
    // The refusal has already asked for a renewal; the change of focus overtakes it, and the
    // latest one decides which request is shown.
    act(() => stack.navigate('Elsewhere'));
    act(() => stack.goBack());
    await settled();
    const again = (await shownRequest()).searchParams.get('state');
    expect(again).not.toBe(first);
    land(redirectTo(`code=c2&state=${again}`));
    await settled();
    expect(tokenLogin).toHaveBeenLastCalledWith('c2', expect.any(String));
    // Once, not twice: a refused exchange ends before the data load.
    expect(loadAllData).toHaveBeenCalledTimes(1);
  });

  describe('after a sign-out the identity server did not confirm', () => {
    test('the request asks for the password until one answer has come back', async () => {
      // As an earlier run of the app left it: the stored entry alone counts.
      PlainStore.fake.items.set(AuthUtils.LOGIN_PROMPT_KEY, 'true');
      const request = await showLogin();
      expect(request.searchParams.get('prompt')).toBe('login');
      // Spreading the keys keeps their order in the address, so this pins the prompt as the last
      // parameter.
      expect([...request.searchParams.keys()].at(-1)).toBe('prompt');

      // A refocus before any answer still asks.
      act(() => stack.navigate('Elsewhere'));
      act(() => stack.goBack());
      await waitFor(async () =>
        expect((await shownRequest()).searchParams.get('state')).not.toBe(
          request.searchParams.get('state'),
        ),
      );
      // Showing the form is not enough to lower the flag; it takes an answer with a code and the
      // matching state.
      const refocused = await shownRequest();
      expect(refocused.searchParams.get('prompt')).toBe('login');

      // The flag goes down as soon as this answer is accepted, before the exchange has ended.
      land(redirectTo(`code=c1&state=${refocused.searchParams.get('state')}`));
      await settled();
      expect(tokenLogin).toHaveBeenCalledWith('c1', expect.any(String));
      act(() => stack.navigate('Elsewhere'));
      act(() => stack.goBack());
      await waitFor(async () =>
        expect((await shownRequest()).searchParams.get('state')).not.toBe(
          refocused.searchParams.get('state'),
        ),
      );
      // The third request is built after the flag was lowered, so it no longer carries the prompt.
      expect((await shownRequest()).searchParams.has('prompt')).toBe(false);
      expect(await AuthUtils.getLoginPromptRequired()).toBe(false);
      // The entry is removed rather than stored as 'false'.
      expect(PlainStore.fake.items.has(AuthUtils.LOGIN_PROMPT_KEY)).toBe(false);
    });

    test('without the flag the request carries no prompt', async () => {
      expect((await showLogin()).searchParams.has('prompt')).toBe(false);
    });
  });

  test('offline, the sign-out overlay gives way to the offline notice', async () => {
    // Raised before the screen mounts, so the next check also shows that mounting while online
    // leaves the overlay up.
    act(() => LoadingState.accessState().startLogout());
    await showLogin();
    expect(LoadingState.accessState().get().code).toBe('loggingOut');
    // No page can finish loading offline, so the change of connection has to end the overlay in
    // its place.
    act(() => InternetConnectedState.accessState().set(false));
    expect(LoadingState.accessState().get().code).toBe('');
  });

  test('the sign-out overlay ends once the sign-in page has loaded', async () => {
    const request = await showLogin();
    act(() => LoadingState.accessState().startLogout());
    // The start of a load must not end the overlay, or the guardian would see an empty page; only
    // the finished load does.
    act(() => WebviewFake.startLoad(request.href));
    expect(LoadingState.accessState().get().code).toBe('loggingOut');
    act(() => WebviewFake.finishLoad(request.href));
    expect(LoadingState.accessState().get().code).toBe('');
  });
});
