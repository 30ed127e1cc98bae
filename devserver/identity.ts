/*
 * Runs an OpenID Connect sign-in server for one public client, wrapping oidc-provider with its own
 * login, account creation, password reset and userinfo pages. Requests enter through handle, which
 * answers its own paths first, passes protocol paths to the provider and declines the rest. An
 * authorization request leads the provider to redirect to the login page here; a correct password
 * hands the account's sub back, and the provider resumes and issues codes and tokens. Accounts,
 * reset tokens and the token lifetime live in the shared DevState, while the signing key is
 * created once per createIdentity call and serves both signing and verification.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  compactVerify,
  createLocalJWKSet,
  exportJWK,
  generateKeyPair,
  jwtVerify,
  type JWK,
  type JWTPayload,
} from 'jose';
import OidcProvider, { type KoaContextLike } from 'oidc-provider';

import { readRecord, redirect, sendHtml, sendJson } from './http';
import {
  createAccountPage,
  forgotPasswordPage,
  loginPage,
  logoutPage,
  messagePage,
  resetLinkSentPage,
  resetPasswordPage,
  textsFor,
} from './identityPages';
import type { Account, DevState } from './state';

export const CLIENT_ID = 'DazarivaZov';
export const API_RESOURCE = 'urn:tovren:guardian-api';
export const API_SCOPE = 'tovrenguardian.all';
export const REDIRECT_PATH = '/common/oauth2/nativeclient';
const OIDC_SCOPES = 'openid profile offline_access tenants';
const LOGIN_PREFIX = '/Account/Login';
const FORGOT_SUFFIX = '/ForgotPassword';

/**
 * Handle resolves to true once it has taken care of the request, and to false with the response
 * untouched, so that a caller can try something else.
 */
export interface Identity {
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  /** The access token's claims when it is a valid, unexpired access token of this server; else null. */
  verifyAccessToken(authorization: string | undefined): Promise<JWTPayload | null>;
}

/** What the app's reset prefix holds after its deep-link domain. */
export const APP_RESET_PATH = '/?linkType=resetPassword&resetLink=';
/**
 * Matches the scheme and host part only, stopping before the first slash, question mark or hash.
 * It takes any scheme, not just https, and fails on a prefix that has none.
 */
const LINK_ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/**
 * The link a reset mail would carry: the app's prefix followed by the reset page. The
 * prefix names the deep-link domain over https; this server plays that domain on its
 * own plain-http origin, so the link is moved there or nothing would answer it.
 */
export function resetLinkFor(origin: string, prefix: string, token: string): string {
  const resetPage = `${origin}/Account/ResetPassword?token=${token}`;
  if (!prefix) return resetPage;
  const match = LINK_ORIGIN.exec(prefix);
  // Cuts off the matched scheme and host and keeps the rest, so a prefix of https, some host and
  // APP_RESET_PATH becomes this origin followed by APP_RESET_PATH. A prefix without a scheme is
  // used as it is.
  const onOwnOrigin = match ? origin + prefix.slice(match[0].length) : prefix;
  // The reset page is a query value inside another link, so its own '?token=' must become
  // '%3Ftoken%3D' to stay part of resetLink.
  return onOwnOrigin + encodeURIComponent(resetPage);
}

/**
 * Both findAccount and userinfo build their claims here, so the id token and the userinfo answer
 * draw on the same values. The keys must match the names listed under the provider's claims
 * setting, or the provider leaves them out of the id token.
 */
function claimsOf(account: Account, state: DevState): Record<string, unknown> {
  return {
    sub: account.sub,
    given_name: account.givenName,
    family_name: account.familyName,
    tenants: account.tenants,
    tenant_endpoints: state.tenantEndpoints(account.tenants),
  };
}

export async function createIdentity(state: DevState): Promise<Identity> {
  const origin = state.origin;
  const redirectUri = origin + REDIRECT_PATH;
  // The key must be extractable because exportJWK reads its private parts below. Being new on
  // every start, it makes tokens signed in an earlier run fail verification.
  const { privateKey } = await generateKeyPair('RS256', { extractable: true });
  const signingKey: JWK = {
    ...(await exportJWK(privateKey)),
    kid: randomUUID(),
    alg: 'RS256',
    use: 'sig',
  };
  // Strips the private RSA members, leaving kid, alg, use and the public numbers for the
  // verification key set.
  const { d, p, q, dp, dq, qi, ...publicKey } = signingKey;
  void [d, p, q, dp, dq, qi];
  const keySet = createLocalJWKSet({ keys: [publicKey] });

  // The provider's own userinfo feature is off, and discovery advertises /connect/userinfo
  // instead, which handle answers itself. The end-session route sits under /Account/Logout, where
  // handle redirects /connect/endsession.
  const provider = new OidcProvider(origin, {
    clients: [
      {
        client_id: CLIENT_ID,
        token_endpoint_auth_method: 'none',
        // "web" lets the redirect URI be plain http on any host name, not only loopback.
        application_type: 'web',
        redirect_uris: [redirectUri],
        post_logout_redirect_uris: [redirectUri],
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
      },
    ],
    jwks: { keys: [signingKey] },
    cookies: { keys: [randomBytes(32).toString('hex')] },
    routes: {
      authorization: '/connect/authorize',
      token: '/connect/token',
      revocation: '/connect/revocation',
      end_session: '/Account/Logout',
      jwks: '/.well-known/openid-configuration/jwks',
      userinfo: '/connect/userinfo-disabled',
    },
    discovery: { userinfo_endpoint: `${origin}/connect/userinfo` },
    scopes: ['openid', 'profile', 'offline_access', 'tenants'],
    claims: {
      openid: ['sub'],
      profile: ['given_name', 'family_name'],
      tenants: ['tenants', 'tenant_endpoints'],
    },
    // Without this the profile and tenant claims would go to userinfo only, not into the id token.
    conformIdTokenClaims: false,
    extraParams: ['resetPwPrefix', 'locale'],
    pkce: { required: () => true },
    // Tokens carry the account's sub as their account id, so the lookup is by sub and not by
    // username. Claims are computed when asked for, which picks up the current tenant data.
    findAccount: async (_ctx: unknown, sub: string) => {
      const account = state.findAccountBySub(sub);
      if (!account) return undefined;
      return { accountId: sub, claims: async () => claimsOf(account, state) };
    },
    interactions: {
      // Must stay in step with the login pattern in handle, which takes the uid back out of this
      // path.
      url: (_ctx: unknown, interaction: { uid: string }) => `${LOGIN_PREFIX}/${interaction.uid}`,
    },
    // The app never sends prompt=consent, yet needs a refresh token.
    issueRefreshToken: async (_ctx: unknown, client: { grantTypeAllowed(type: string): boolean }) =>
      client.grantTypeAllowed('refresh_token'),
    // Tokens and grants outlive the browser session, so a refresh token keeps working after the
    // session ends.
    expiresWithSession: async () => false,
    // Gives every signed-in account a grant with the full scopes when none exists, so the provider
    // normally finds nothing left to ask consent for. Without a client or a signed-in session
    // there is nobody to grant to, and it returns undefined.
    loadExistingGrant: async (ctx: KoaContextLike) => {
      const { client, session, result } = ctx.oidc;
      if (!client || !session?.accountId) return undefined;
      // A grant just produced by the consent step wins over the one remembered in the session.
      const grantId = result?.consent?.grantId ?? session.grantIdFor(client.clientId);
      if (grantId) {
        const existing = await ctx.oidc.provider.Grant.find(grantId);
        if (existing) return existing;
      }
      const grant = new ctx.oidc.provider.Grant({
        accountId: session.accountId,
        clientId: client.clientId,
      });
      grant.addOIDCScope(OIDC_SCOPES);
      grant.addResourceScope(API_RESOURCE, API_SCOPE);
      // Saving comes before returning because codes and tokens refer to the grant by its stored
      // id.
      await grant.save();
      return grant;
    },
    clientBasedCORS: () => true,
    ttl: {
      // Being a function, it reads the lifetime from the state when a token is issued, so a
      // changed value affects later tokens without a restart.
      AccessToken: () => state.accessTokenLifetimeSeconds,
      AuthorizationCode: 120,
      IdToken: 3600,
      Interaction: 3600,
      Session: 14 * 24 * 3600,
      Grant: 14 * 24 * 3600,
      RefreshToken: 14 * 24 * 3600,
    },
    features: {
      devInteractions: { enabled: false },
      userinfo: { enabled: false },
      revocation: { enabled: true },
      resourceIndicators: {
        enabled: true,
        // Used when the client names no resource, so its access tokens are still meant for the
        // API.
        defaultResource: async () => API_RESOURCE,
        // Lets a token request leave out the resource and still get a token for the one already
        // granted.
        useGrantedResource: async () => true,
        // The jwt format is what makes verifyAccessToken possible: it checks signature and claims
        // locally, with no lookup in the provider. The audience here must equal the one checked
        // there.
        getResourceServerInfo: async () => ({
          scope: API_SCOPE,
          audience: API_RESOURCE,
          accessTokenFormat: 'jwt',
          accessTokenTTL: state.accessTokenLifetimeSeconds,
        }),
      },
      rpInitiatedLogout: {
        enabled: true,
        // The form comes from the provider and has to be part of the page, since submitting it is
        // what confirms the sign-out.
        logoutSource: async (ctx: KoaContextLike, form: string) => {
          ctx.type = 'html';
          ctx.body = logoutPage(form, textsFor(undefined));
        },
        postLogoutSuccessSource: async (ctx: KoaContextLike) => {
          const texts = textsFor(undefined);
          ctx.type = 'html';
          ctx.body = messagePage(texts.signedOutTitle, texts.signedOutText);
        },
      },
    },
    renderError: async (ctx: KoaContextLike, out: Record<string, unknown>) => {
      ctx.type = 'html';
      ctx.body = messagePage(
        textsFor(undefined).errorTitle,
        String(out.error_description ?? out.error ?? ''),
      );
    },
  });
  const providerCallback = provider.callback();

  // Expects a header of the form 'Bearer token', with the scheme in any letter case. A missing
  // header, a bad signature, an expired token or a wrong claim all give null, so callers need no
  // error handling.
  async function verifyAccessToken(authorization: string | undefined): Promise<JWTPayload | null> {
    const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
    if (!match) return null;
    try {
      // The typ check keeps out id tokens, which are signed with the same key.
      const { payload } = await jwtVerify(match[1], keySet, {
        issuer: origin,
        audience: API_RESOURCE,
        typ: 'at+jwt',
        algorithms: ['RS256'],
      });
      return payload;
    } catch {
      return null;
    }
  }

  // A token can be valid while its account is gone, for instance when the state no longer holds
  // that sub; this is answered with 401 like an invalid token.
  async function userinfo(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const payload = await verifyAccessToken(req.headers.authorization);
    const account = payload?.sub ? state.findAccountBySub(payload.sub) : undefined;
    if (!account) {
      res.setHeader('WWW-Authenticate', 'Bearer error="invalid_token"');
      sendJson(res, 401, { error: 'invalid_token' });
      return;
    }
    sendJson(res, 200, claimsOf(account, state));
  }

  // Serves one pending sign-in: the forgot-password page, the consent step or the login form. Each
  // branch must return after answering, because interactionFinished already sends the redirect
  // that resumes the provider.
  async function interaction(req: IncomingMessage, res: ServerResponse, url: URL, uid: string) {
    let details;
    try {
      // Finds the pending sign-in through the request's cookie, not the URL, and throws when the
      // cookie is missing or the entry has expired after its 3600 seconds.
      details = await provider.interactionDetails(req, res);
    } catch {
      const texts = textsFor(undefined);
      sendHtml(
        res,
        400,
        messagePage(texts.errorTitle, 'This sign-in request has expired. Start again.'),
      );
      return;
    }
    // The cookie and the URL can name different sign-ins, for example with an old login page still
    // open; only a matching pair goes on.
    if (details.uid !== uid) {
      sendHtml(res, 400, messagePage(textsFor(undefined).errorTitle, 'Unknown sign-in request.'));
      return;
    }
    const texts = textsFor(details.params.locale);
    const action = `${LOGIN_PREFIX}/${uid}`;
    const forgotHref = action + FORGOT_SUFFIX;

    // Checked before the prompt and the login POST, since a POST to this path carries a username
    // for a reset and not a login attempt.
    if (url.pathname.endsWith(FORGOT_SUFFIX)) {
      if (req.method === 'POST') {
        const body = await readRecord(req);
        const account = state.accounts.get(
          String(body.username ?? '')
            .trim()
            .toLowerCase(),
        );
        let link: string | undefined;
        if (account) {
          const token = randomBytes(24).toString('base64url');
          // Stores the lower-cased username because that is the key of state.accounts, which
          // resetPassword uses to find the account again.
          state.passwordResets.set(token, account.username.toLowerCase());
          const prefix =
            typeof details.params.resetPwPrefix === 'string' ? details.params.resetPwPrefix : '';
          link = resetLinkFor(origin, prefix, token);
          state.resetLinks.push(link);
        }
        sendHtml(res, 200, resetLinkSentPage({ link, backHref: action, texts }));
        return;
      }
      sendHtml(res, 200, forgotPasswordPage({ action: forgotHref, backHref: action, texts }));
      return;
    }

    if (details.prompt.name === 'consent') {
      const accountId = details.session?.accountId;
      if (!accountId) {
        sendHtml(res, 400, messagePage(texts.errorTitle, 'No session.'));
        return;
      }
      // Extends the grant the interaction already refers to, and falls back to a new one when
      // there is none or it can no longer be found.
      const grant = details.grantId
        ? ((await provider.Grant.find(details.grantId)) ??
          new provider.Grant({ accountId, clientId: CLIENT_ID }))
        : new provider.Grant({ accountId, clientId: CLIENT_ID });
      grant.addOIDCScope(OIDC_SCOPES);
      grant.addResourceScope(API_RESOURCE, API_SCOPE);
      const grantId = await grant.save();
      // Merging keeps the login result submitted earlier in the same interaction alongside the
      // consent.
      await provider.interactionFinished(
        req,
        res,
        { consent: { grantId } },
        { mergeWithLastSubmission: true },
      );
      return;
    }

    if (req.method === 'POST') {
      const body = await readRecord(req);
      const username = String(body.username ?? '').trim();
      const account = state.accounts.get(username.toLowerCase());
      // An unknown user and a wrong password get the same message, and the form comes back with
      // the username filled in.
      if (!account || account.password !== String(body.password ?? '')) {
        sendHtml(
          res,
          200,
          loginPage({ action, forgotHref, texts, username, error: texts.wrongPassword }),
        );
        return;
      }
      // The account id must be the sub, as findAccount searches by it. Without merging, this login
      // replaces any result submitted before.
      await provider.interactionFinished(
        req,
        res,
        { login: { accountId: account.sub } },
        { mergeWithLastSubmission: false },
      );
      return;
    }
    sendHtml(res, 200, loginPage({ action, forgotHref, texts }));
  }

  // A GET takes its parameters from the URL and a POST from the body alone, so whatever the POST
  // needs must travel through the form's hidden fields.
  async function createAccount(req: IncomingMessage, res: ServerResponse, url: URL) {
    const query =
      req.method === 'POST' ? await readRecord(req) : Object.fromEntries(url.searchParams);
    const texts = textsFor(query.locale);
    const target = String(query.Redirect_uri ?? query.redirect_uri ?? '');
    if (target !== redirectUri) {
      sendHtml(res, 400, messagePage(texts.errorTitle, 'Unknown Redirect_uri.'));
      return;
    }
    // Every parameter the form does not ask for itself is carried along as hidden. This is how
    // Redirect_uri and locale survive to the POST, where the redirect check runs again.
    const ownFields = new Set(['givenName', 'familyName', 'username', 'password']);
    const hidden = Object.entries(query)
      .filter(([name]) => !ownFields.has(name))
      .map(([name, value]) => [name, String(value)] as [string, string]);
    const action = '/Account/Create';
    if (req.method !== 'POST') {
      sendHtml(res, 200, createAccountPage({ action, hidden, texts }));
      return;
    }
    const values = {
      givenName: String(query.givenName ?? '').trim(),
      familyName: String(query.familyName ?? '').trim(),
      username: String(query.username ?? '').trim(),
    };
    const password = String(query.password ?? '');
    let error: string | undefined;
    // The first failing rule decides the message. A password of 7 characters is refused and one of
    // 8 passes; the name fields are trimmed beforehand, so blanks alone count as missing.
    if (!values.givenName || !values.familyName || !values.username || !password)
      error = texts.allRequired;
    else if (password.length < 8) error = texts.passwordTooShort;
    else if (state.accounts.has(values.username.toLowerCase())) error = texts.usernameTaken;
    if (error) {
      sendHtml(res, 200, createAccountPage({ action, hidden, texts, values, error }));
      return;
    }
    // The lower-cased key makes 'Anna' and 'anna' the same account, while the username keeps its
    // typed spelling. A new account belongs to every school present at this moment.
    state.accounts.set(values.username.toLowerCase(), {
      sub: randomUUID(),
      username: values.username,
      password,
      givenName: values.givenName,
      familyName: values.familyName,
      tenants: [...state.schools.keys()],
    });
    redirect(res, redirectUri);
  }

  // The token stays in the URL for both the GET and the POST, because the form posts to an action
  // that contains it.
  async function resetPassword(req: IncomingMessage, res: ServerResponse, url: URL) {
    const texts = textsFor(url.searchParams.get('locale'));
    const token = url.searchParams.get('token') ?? '';
    const username = state.passwordResets.get(token);
    const account = username ? state.accounts.get(username) : undefined;
    // Covers an absent, unknown or already used token as well as one whose account no longer
    // exists.
    if (!account) {
      sendHtml(res, 404, messagePage(texts.errorTitle, texts.resetInvalid));
      return;
    }
    const action = `/Account/ResetPassword?token=${encodeURIComponent(token)}`;
    if (req.method !== 'POST') {
      sendHtml(res, 200, resetPasswordPage({ action, texts }));
      return;
    }
    const password = String((await readRecord(req)).password ?? '');
    if (password.length < 8) {
      sendHtml(res, 200, resetPasswordPage({ action, texts, error: texts.passwordTooShort }));
      return;
    }
    account.password = password;
    // Removed only after the password has changed, so a rejected short password leaves the link
    // usable for another try, while a successful reset works once.
    state.passwordResets.delete(token);
    // Without a uid this path starts no login; handle answers it with a plain completion message.
    redirect(res, LOGIN_PREFIX);
  }

  /**
   * An id token signed by an earlier run of this server would stop the sign-out on an
   * error page; without it the client id still allows the post-logout redirect.
   */
  async function endSessionQuery(url: URL): Promise<string> {
    const hint = url.searchParams.get('id_token_hint');
    if (!hint) return url.search;
    try {
      // Checks the signature only and not the expiry, so an old hint from this run is still passed
      // on.
      await compactVerify(hint, keySet);
      return url.search;
    } catch {
      const query = new URLSearchParams(url.searchParams);
      query.delete('id_token_hint');
      if (!query.has('client_id')) query.set('client_id', CLIENT_ID);
      return `?${query.toString()}`;
    }
  }

  // The exact paths come before the provider's prefixes. Otherwise /connect/userinfo and
  // /connect/endsession, which also begin with /connect/, would reach the provider.
  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const path = url.pathname;
    if (path === '/connect/userinfo') {
      await userinfo(req, res);
      return true;
    }
    if (path === '/connect/endsession') {
      // The provider's confirm step lives under its end-session route, so the whole
      // sign-out passes through the logout page the app watches for.
      redirect(res, `/Account/Logout${await endSessionQuery(url)}`);
      return true;
    }
    if (path === REDIRECT_PATH) {
      const texts = textsFor(undefined);
      sendHtml(res, 200, messagePage(texts.redirectTitle, texts.redirectText));
      return true;
    }
    if (path === LOGIN_PREFIX) {
      const texts = textsFor(url.searchParams.get('locale'));
      sendHtml(res, 200, messagePage(texts.loginDoneTitle, texts.loginDoneText));
      return true;
    }
    // The first group is the interaction uid. The bare login path, without a uid, has already been
    // answered above.
    const login = /^\/Account\/Login\/([A-Za-z0-9_-]+)(\/ForgotPassword)?$/.exec(path);
    if (login) {
      await interaction(req, res, url, login[1]);
      return true;
    }
    if (path === '/Account/Create') {
      await createAccount(req, res, url);
      return true;
    }
    if (path === '/Account/ResetPassword') {
      await resetPassword(req, res, url);
      return true;
    }
    // The prefix match on /Account/Logout also covers the provider's confirm and success pages
    // beneath it.
    const providerOwned =
      path.startsWith('/connect/') ||
      path.startsWith('/Account/Logout') ||
      path.startsWith('/.well-known/');
    if (!providerOwned) return false;
    if ((path === '/connect/token' || path === '/connect/revocation') && req.method === 'POST') {
      // The app sends its access token along; a public client may not authenticate with one.
      if (/^Bearer\b/i.test(req.headers.authorization ?? '')) delete req.headers.authorization;
    }
    // Waits until the response is over before reporting true. Close is needed besides finish
    // because a client that disconnects early never triggers finish, and the promise would hang; a
    // second resolve has no effect. Both listeners are attached before the provider starts.
    await new Promise<void>((resolve) => {
      res.once('finish', resolve);
      res.once('close', resolve);
      providerCallback(req, res);
    });
    return true;
  }

  return { handle, verifyAccessToken };
}
