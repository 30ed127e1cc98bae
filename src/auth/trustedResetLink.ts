import { baseIdentityServerUrl, type LinkParams } from './AuthUtils';

type Origin = { scheme: string; authority: string; host: string };

// Parsed by hand: the platform's URL class cannot read host names on every phone.
const ABSOLUTE_URL = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function originOf(url: string): Origin | undefined {
  // Browsers read a backslash as a slash and drop blanks, so such a text may not mean what it shows.
  if (/[\s\\]/.test(url)) return undefined;
  const match = ABSOLUTE_URL.exec(url);
  // Credentials in the address could hide the host that is really asked.
  if (!match || match[2] === '' || match[2].includes('@')) return undefined;
  const authority = match[2].toLowerCase();
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  return { scheme: match[1].toLowerCase(), authority, host };
}

/**
 * The link's `resetLink` when it is a page of the identity server itself: https,
 * or plain http only where the identity server runs on this machine. Anything
 * else came from outside and is not loaded.
 */
export function trustedResetLink(
  params: LinkParams | undefined,
  identityServerUrl: string = baseIdentityServerUrl,
): string | undefined {
  const link = params?.resetLink;
  if (typeof link !== 'string') return undefined;
  const target = originOf(link);
  const identity = originOf(identityServerUrl);
  if (!target || !identity) return undefined;
  if (target.scheme !== identity.scheme || target.authority !== identity.authority) {
    return undefined;
  }
  const secure = target.scheme === 'https';
  const loopbackHttp = target.scheme === 'http' && LOOPBACK_HOST.test(identity.host);
  return secure || loopbackHttp ? link : undefined;
}
