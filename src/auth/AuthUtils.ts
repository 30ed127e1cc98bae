import { jwtDecode } from 'jwt-decode';
import { customRandom, urlAlphabet } from 'nanoid';

import * as SentryUtils from '@/app/reporting/SentryUtils';
import { environmentSettings } from '@/config/Environment';
import { Routes } from '@/config/Routes';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import * as crypto from '@/platform/crypto';
import { LoadingState } from '@/state/LoadingState';
import * as StorageUtils from '@/state/StorageUtils';

export const baseIdentityServerUrl: string = environmentSettings.identityApiUrl;
export const identityServerRedirectUri = `${baseIdentityServerUrl}/common/oauth2/nativeclient`;
export const loginUri = `${baseIdentityServerUrl}/Account/Login`;
export const logoutUri = `${baseIdentityServerUrl}/Account/Logout`;
export const clientId = 'DazarivaZov';

export const ACCESS_TOKEN_KEY = 'accessToken';
export const ID_TOKEN_KEY = 'idToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export const TENANTS_KEY = 'tenants';
export const INSTALLATION_ID_KEY = 'installationId';
export const LOGIN_PROMPT_KEY = 'loginPromptRequired';

export type ServiceName = 'Guardians' | 'PupilOverview' | 'Assignments';

export interface TenantEndpoints {
  TenantId: string;
  [serviceName: string]: string;
}

export interface IdTokenClaims {
  sub: string;
  given_name: string;
  family_name: string;
  tenants: string[];
  tenant_endpoints: TenantEndpoints[];
  exp?: number;
  [claim: string]: unknown;
}

export interface TokenResponse {
  access_token: string;
  id_token: string;
  refresh_token: string;
}

export interface PkcePair {
  codeVerifier: string;
  codeChallenge: string;
}

export type LinkParams = Record<string, unknown>;

const CHUNK_SIZE = 21;
const MAX_CHUNKS = 100;
const EXPIRY_MARGIN_MS = 5 * 60 * 1000;

// nanoid picks its own random source per platform; handing it the port's bytes
// keeps native, web and tests on one secure generator.
let chunkGenerator: (() => string) | undefined;

function nextChunk(): string {
  if (!chunkGenerator) {
    chunkGenerator = customRandom(urlAlphabet, CHUNK_SIZE, (size) => crypto.getRandomBytes(size));
  }
  return chunkGenerator();
}

export function getRandomString(length = 128): string {
  let text = '';
  let chunks = 0;
  while (text.length < length && chunks < MAX_CHUNKS) {
    text += nextChunk();
    chunks += 1;
  }
  return text.slice(0, Math.max(0, length));
}

export function base64UrlEncode(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

export async function createPkceChallenge(): Promise<PkcePair> {
  const codeVerifier = getRandomString(128);
  const digest = await crypto.digestSha256Base64(codeVerifier);
  return { codeVerifier, codeChallenge: base64UrlEncode(digest) };
}

function readToken(key: string): Promise<string | undefined> {
  return StorageUtils.getSecureItem<string>(key) as Promise<string | undefined>;
}

export const getAccessToken = () => readToken(ACCESS_TOKEN_KEY);
export const getIdToken = () => readToken(ID_TOKEN_KEY);
export const getRefreshToken = () => readToken(REFRESH_TOKEN_KEY);

export const setAccessToken = (token: string) =>
  StorageUtils.setSecureItem(ACCESS_TOKEN_KEY, token);
export const setIdToken = (token: string) => StorageUtils.setSecureItem(ID_TOKEN_KEY, token);
export const setRefreshToken = (token: string) =>
  StorageUtils.setSecureItem(REFRESH_TOKEN_KEY, token);

export const removeAccessToken = () => StorageUtils.removeSecureItem(ACCESS_TOKEN_KEY);
export const removeIdToken = () => StorageUtils.removeSecureItem(ID_TOKEN_KEY);
export const removeRefreshToken = () => StorageUtils.removeSecureItem(REFRESH_TOKEN_KEY);

// Written one after another so that whoever reads the id token next sees the new one.
export async function setTokens(response: TokenResponse): Promise<void> {
  await setRefreshToken(response.refresh_token);
  await setAccessToken(response.access_token);
  await setIdToken(response.id_token);
}

export async function removeTokens(): Promise<void> {
  await Promise.all([removeAccessToken(), removeIdToken(), removeRefreshToken()]);
}

export async function getDecodedIdToken(): Promise<IdTokenClaims> {
  const idToken = await getIdToken();
  if (typeof idToken !== 'string' || idToken === '') {
    throw new Error('No id token is stored');
  }
  return jwtDecode<IdTokenClaims>(idToken);
}

export function getIsTokenExpired(token: string): boolean {
  const { exp } = jwtDecode<{ exp?: number }>(token);
  if (!exp) return true;
  const now = DateTimeUtils.getDate().valueOf();
  return now >= exp * 1000 - EXPIRY_MARGIN_MS;
}

export async function getApiUrl(serviceName: ServiceName | string, tenantId: string) {
  const claims = await getDecodedIdToken();
  const endpoints = Array.isArray(claims.tenant_endpoints) ? claims.tenant_endpoints : [];
  const record = endpoints.find((entry) => entry?.TenantId === tenantId);
  const base = record?.[serviceName];
  if (typeof base !== 'string' || base === '') {
    throw new Error(`No ${serviceName} address is known for the tenant ${tenantId}`);
  }
  return `${base}/api`;
}

export function setTenants(tenants: string[]): Promise<void> {
  return StorageUtils.setItem(TENANTS_KEY, tenants);
}

export async function getTenants(): Promise<string[]> {
  const tenants = await StorageUtils.getItem<string[]>(TENANTS_KEY);
  return Array.isArray(tenants) ? tenants : [];
}

export async function getInstallationId(): Promise<string | undefined> {
  const stored = await StorageUtils.getItem<string>(INSTALLATION_ID_KEY);
  return typeof stored === 'string' && stored !== '' ? stored : undefined;
}

export async function handleNewInstallCheck(): Promise<void> {
  let installationId = await getInstallationId();
  if (!installationId) {
    // The secure store can outlive an uninstall; an earlier installation's
    // tokens must not open a session.
    await removeTokens();
    installationId = getRandomString(32);
    await StorageUtils.setItem(INSTALLATION_ID_KEY, installationId);
  }
  SentryUtils.setContext('installation', { id: installationId });
}

// Writes run one after another and every read waits for them, so a sign-in page built
// right after a sign-out sees what that sign-out decided.
let loginPromptWrites: Promise<void> = Promise.resolve();

/**
 * Whether the next sign-in must ask for the password even though the identity server
 * may still hold a session: set while a sign-out has not been confirmed by the server.
 * Kept in the plain store, so a restart in the middle keeps it.
 */
export function setLoginPromptRequired(required: boolean): Promise<void> {
  loginPromptWrites = loginPromptWrites
    .then(() =>
      required
        ? StorageUtils.setItem(LOGIN_PROMPT_KEY, true)
        : StorageUtils.removeItem(LOGIN_PROMPT_KEY),
    )
    // The store reports its own failures; one of them must not hold up every later read.
    .catch(() => undefined);
  return loginPromptWrites;
}

export async function getLoginPromptRequired(): Promise<boolean> {
  await loginPromptWrites;
  return (await StorageUtils.getItem<boolean>(LOGIN_PROMPT_KEY)) === true;
}

export async function logout(): Promise<void> {
  LoadingState.accessState().startLogout();
}

let initialAuthParams: LinkParams | undefined;

export function setInitialAuthParams(params: LinkParams | undefined): void {
  initialAuthParams = params;
}

export function getInitialAuthParams(): LinkParams | undefined {
  return initialAuthParams;
}

/** The signed-out screens a link opens in place of the current one. */
export type LinkScreen = typeof Routes.WelcomeScreen | typeof Routes.ResetPasswordScreen;

/** Replaces the current screen once the navigation is ready; the root hands it over at start-up. */
export type LinkScreenOpener = (screen: LinkScreen) => Promise<void>;

let linkScreenOpener: LinkScreenOpener | undefined;

export function setLinkScreenOpener(opener: LinkScreenOpener): void {
  linkScreenOpener = opener;
}

async function openLinkScreen(screen: LinkScreen): Promise<void> {
  if (!linkScreenOpener) throw new Error('No navigation was handed to the link flows');
  await linkScreenOpener(screen);
}

export async function initiateInviteSignup(params: LinkParams): Promise<void> {
  setInitialAuthParams(params);
  await openLinkScreen(Routes.WelcomeScreen);
}

export async function initiateResetPassword(params: LinkParams): Promise<void> {
  setInitialAuthParams(params);
  await openLinkScreen(Routes.ResetPasswordScreen);
}
