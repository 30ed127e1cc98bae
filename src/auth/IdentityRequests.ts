import { environmentSettings } from '@/config/Environment';
import { getLocale } from '@/i18n/TranslationUtils';

import {
  baseIdentityServerUrl,
  clientId,
  identityServerRedirectUri,
  type LinkParams,
} from './AuthUtils';
import { encodeForm } from './TokenService';

export const AUTHORIZATION_SCOPE = 'openid profile offline_access tenants tovrenguardian.all';

/** Where the identity server sends a reset link: the app's deep-link domain with the reset page appended. */
export function getResetPasswordPrefix(): string {
  return `https://${environmentSettings.branchLink}/?linkType=resetPassword&resetLink=`;
}

/**
 * The identity server's sign-in page for one PKCE challenge and state value. With
 * `askForPassword` the server must show its sign-in form even when it still holds a
 * session (OpenID Connect's prompt=login).
 */
export function buildAuthorizationUrl(
  codeChallenge: string,
  state: string,
  askForPassword = false,
): string {
  const query = encodeForm({
    client_id: clientId,
    redirect_uri: identityServerRedirectUri,
    grant_type: 'authorization_code',
    response_type: 'code',
    resetPwPrefix: getResetPasswordPrefix(),
    locale: getLocale(),
    code_challenge: codeChallenge,
    code_challenge_method: 'S256',
    state,
    scope: AUTHORIZATION_SCOPE,
    ...(askForPassword ? { prompt: 'login' } : {}),
  });
  return `${baseIdentityServerUrl}/connect/authorize?${query}`;
}

/**
 * The account-creation page: the invitation's parameters as received, then the app's
 * language and redirect URI. A link field of either name keeps its place and takes the
 * app's value; the identity server spells this redirect parameter with a capital R.
 */
export function buildSignupUrl(linkParams: LinkParams): string {
  const fields: Record<string, unknown> = { ...linkParams };
  fields.locale = getLocale();
  fields.Redirect_uri = identityServerRedirectUri;
  return `${baseIdentityServerUrl}/Account/Create?${encodeForm(fields)}`;
}

function decodeComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The pairs of the query after the URL's first "?" (up to a second one), decoded as a form. */
export function readRedirectQuery(url: string): [string, string][] {
  const start = url.indexOf('?');
  if (start < 0) return [];
  const end = url.indexOf('?', start + 1);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  const pairs: [string, string][] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const split = pair.indexOf('=');
    const name = decodeComponent(split < 0 ? pair : pair.slice(0, split));
    const value = decodeComponent(split < 0 ? '' : pair.slice(split + 1));
    // A pair that cannot be decoded is not trusted for anything.
    if (name === undefined || value === undefined) continue;
    pairs.push([name, value]);
  }
  return pairs;
}

/** The only value of `name` in the pairs; none when it is absent or repeated. */
export function singleValue(pairs: [string, string][], name: string): string | undefined {
  const values = pairs.filter(([key]) => key === name).map(([, value]) => value);
  return values.length === 1 ? values[0] : undefined;
}
