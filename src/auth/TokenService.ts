import {
  AxiosError,
  AxiosHeaders,
  create,
  isAxiosError,
  type InternalAxiosRequestConfig,
} from 'axios';

import * as ErrorUtils from '@/app/reporting/ErrorUtils';
import * as SentryUtils from '@/app/reporting/SentryUtils';
import { environmentSettings } from '@/config/Environment';
import { REQUEST_TIMEOUT_MS } from '@/config/RequestTimeout';
import * as TextUtils from '@/domain/TextUtils';
import { SessionGeneration } from '@/state/SessionGeneration';
import type { UserRecord } from '@/state/types';
import { UserState } from '@/state/UserState';

import * as AuthUtils from './AuthUtils';
import type { IdTokenClaims, TokenResponse } from './AuthUtils';

export { REQUEST_TIMEOUT_MS };

export type SignedInUser = Pick<
  UserRecord,
  'givenName' | 'familyName' | 'tenants' | 'id' | 'isLoggedIn'
>;

/** Fields in the order given; names and values percent-encoded, a space as %20. */
export function encodeForm(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(
      ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`,
    )
    .join('&');
}

/** True for a request that got no answer at all: network failure or time-out. */
export function isNoAnswer(error: unknown): boolean {
  return isAxiosError(error) && !error.response && error.code !== AxiosError.ERR_CANCELED;
}

/** A successful answer of the token endpoint that holds no token set (a proxy's or a portal's page). */
export class IncompleteTokenAnswer extends Error {
  constructor() {
    super('The token endpoint answered without the three tokens');
    this.name = 'IncompleteTokenAnswer';
  }
}

/**
 * True when the identity server said nothing about the grant: no answer, an
 * overloaded or failing server (5xx, 429), or an answer without a token set.
 * Only a verdict may cost the guardian the session and the refresh token.
 */
export function isNoVerdict(error: unknown): boolean {
  if (error instanceof IncompleteTokenAnswer) return true;
  if (!isAxiosError(error)) return false;
  if (!error.response) return isNoAnswer(error);
  const { status } = error.response;
  return status === 429 || status >= 500;
}

const TOKEN_FIELDS = ['access_token', 'id_token', 'refresh_token'] as const;

function readTokenSet(data: unknown): TokenResponse {
  const answer = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const tokens = TOKEN_FIELDS.map((field) => answer[field]);
  if (!tokens.every((token) => typeof token === 'string' && token !== '')) {
    throw new IncompleteTokenAnswer();
  }
  const [accessToken, idToken, refreshToken] = tokens as string[];
  return { access_token: accessToken, id_token: idToken, refresh_token: refreshToken };
}

export const identityClient = create({
  baseURL: environmentSettings.identityApiUrl,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
});

identityClient.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  const installationId = await AuthUtils.getInstallationId();
  if (installationId) config.headers.set('device-id', installationId);
  const accessToken = await AuthUtils.getAccessToken();
  if (accessToken) config.headers.set('Authorization', `Bearer ${accessToken}`);
  if (config.method === 'post' && config.data && typeof config.data === 'object') {
    config.data = encodeForm(config.data as Record<string, unknown>);
  }
  return config;
});

function buildUserRecord(claims: IdTokenClaims): SignedInUser {
  return {
    givenName: claims.given_name,
    familyName: claims.family_name,
    tenants: claims.tenants,
    id: claims.sub,
    isLoggedIn: true,
  };
}

async function applySignedInUser(record: SignedInUser): Promise<void> {
  try {
    const user = UserState.accessState();
    await user.set({ ...user.get(), ...record });
    SentryUtils.setContext('Tovren user', { id: record.id, tenants: record.tenants });
  } catch (error) {
    await ErrorUtils.handleError(error);
  }
}

async function requestTokenRefresh(): Promise<string> {
  const refreshToken = await AuthUtils.getRefreshToken();
  if (!refreshToken) {
    // No error value: there is nothing to show or report.
    return Promise.reject(undefined);
  }
  const response = await identityClient.post<unknown>('/connect/token', {
    client_id: AuthUtils.clientId,
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
  });
  const tokens = readTokenSet(response.data);
  await AuthUtils.setTokens(tokens);
  return tokens.access_token;
}

// The identity server rotates refresh tokens and revokes the whole grant when a
// spent one comes back, so every caller must share the one refresh under way.
let refreshInFlight: Promise<string> | undefined;

export function refreshTokens(): Promise<string> {
  if (!refreshInFlight) {
    const attempt = requestTokenRefresh();
    refreshInFlight = attempt;
    const clear = () => {
      if (refreshInFlight === attempt) refreshInFlight = undefined;
    };
    attempt.then(clear, clear);
  }
  return refreshInFlight;
}

/** Resolves once no refresh is under way; never fails. */
export async function waitForRefresh(): Promise<void> {
  while (refreshInFlight) {
    await refreshInFlight.catch(() => undefined);
  }
}

async function signOutIfSignedIn(): Promise<void> {
  if (UserState.accessState().get().isLoggedIn) await AuthUtils.logout();
}

export async function tokenLogin(
  code: string,
  codeVerifier: string,
): Promise<SignedInUser | undefined> {
  try {
    const response = await identityClient.post<unknown>('/connect/token', {
      code_verifier: codeVerifier,
      grant_type: 'authorization_code',
      code,
      client_id: AuthUtils.clientId,
      redirect_uri: AuthUtils.identityServerRedirectUri,
    });
    await AuthUtils.setTokens(readTokenSet(response.data));
    SessionGeneration.begin();
    const claims = await AuthUtils.getDecodedIdToken();
    void AuthUtils.setTenants(claims.tenants);
    const record = buildUserRecord(claims);
    await applySignedInUser(record);
    return record;
  } catch (error) {
    await ErrorUtils.handleError(error);
    return undefined;
  }
}

export async function handleLoggedInStatus(): Promise<boolean> {
  try {
    const accessToken = await AuthUtils.getAccessToken();
    if (TextUtils.isEmptyNilOrWhitespace(accessToken) || !accessToken) return false;
    if (AuthUtils.getIsTokenExpired(accessToken)) {
      SentryUtils.addBreadcrumb('custom', 'token expired');
      try {
        await refreshTokens();
      } catch (error) {
        // Offline or a server hiccup is no reason to drop a refresh token that may
        // still be good: the session stays and the guardian sees the last loaded data.
        if (!isNoVerdict(error)) throw error;
        await ErrorUtils.handleError(error);
      }
    }
    const claims = await AuthUtils.getDecodedIdToken();
    void applySignedInUser(buildUserRecord(claims));
    return true;
  } catch (error) {
    await signOutIfSignedIn();
    await ErrorUtils.handleError(error);
    return false;
  }
}

function sentAuthorization(config: InternalAxiosRequestConfig | undefined): string {
  const value = config?.headers?.Authorization;
  return typeof value === 'string' ? value : '';
}

function setAuthorization(config: InternalAxiosRequestConfig | undefined, token: string): void {
  if (!config) return;
  if (!config.headers) config.headers = new AxiosHeaders();
  config.headers.Authorization = `Bearer ${token}`;
}

export async function refreshAuthLogic(failedRequest: AxiosError): Promise<void> {
  const config = failedRequest.response?.config ?? failedRequest.config;
  if (!refreshInFlight) {
    // Answered 401 for a token that has since been renewed: repeat with the new
    // one instead of spending the fresh refresh token.
    const stored = await AuthUtils.getAccessToken();
    if (stored && sentAuthorization(config) !== `Bearer ${stored}` && !refreshInFlight) {
      setAuthorization(config, stored);
      return;
    }
  }
  try {
    const accessToken = await refreshTokens();
    setAuthorization(config, accessToken);
  } catch (error) {
    // Without a verdict only this request fails (its caller reports it); the
    // next 401 tries again.
    if (isNoVerdict(error)) throw error;
    await signOutIfSignedIn();
    await ErrorUtils.handleError(error);
    throw error;
  }
}

export async function revokeRefreshToken(): Promise<void> {
  try {
    const refreshToken = await AuthUtils.getRefreshToken();
    if (!refreshToken) return;
    await identityClient.post('/connect/revocation', {
      token: refreshToken,
      token_type_hint: 'refresh_token',
      client_id: AuthUtils.clientId,
    });
  } catch (error) {
    await ErrorUtils.handleError(error);
  }
}
