/*
 * Pins down the exact text of the URLs sent to the identity server and how its redirect is read
 * back. The built URLs are taken apart into ordered pairs, so a changed order, a repeated name or
 * a missing parameter fails a case. The locale is mocked for every case, which makes the expected
 * text independent of the device.
 */
import * as TranslationUtils from '@/i18n/TranslationUtils';

import {
  buildAuthorizationUrl,
  buildSignupUrl,
  readRedirectQuery,
  singleValue,
} from './IdentityRequests';

const IDENTITY = 'https://identity.dev.example.test';
const REDIRECT = `${IDENTITY}/common/oauth2/nativeclient`;

beforeEach(() => {
  jest.spyOn(TranslationUtils, 'getLocale').mockReturnValue('is-IS');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Split by hand so that order and repeated names survive. decodeURIComponent leaves a plus sign
 * alone, so a space sent as + would show up, and an unescaped = inside a value would yield a third
 * part and fail the comparison.
 */
function pairsOf(url: string, base: string): [string, string][] {
  expect(url.startsWith(`${base}?`)).toBe(true);
  return url
    .slice(base.length + 1)
    .split('&')
    .map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]);
}

describe('the authorization request', () => {
  test('carries the ten parameters in order, form encoded with %20 for a space', () => {
    const url = buildAuthorizationUrl('challenge-43', 'state-value');
    expect(pairsOf(url, `${IDENTITY}/connect/authorize`)).toEqual([
      ['client_id', 'DazarivaZov'],
      ['redirect_uri', REDIRECT],
      ['grant_type', 'authorization_code'],
      ['response_type', 'code'],
      ['resetPwPrefix', 'https://test-links.example.test/?linkType=resetPassword&resetLink='],
      ['locale', 'is-IS'],
      ['code_challenge', 'challenge-43'],
      ['code_challenge_method', 'S256'],
      ['state', 'state-value'],
      ['scope', 'openid profile offline_access tenants tovrenguardian.all'],
    ]);
    expect(url).toContain(
      '&scope=openid%20profile%20offline_access%20tenants%20tovrenguardian.all',
    );
    // Looks at the raw text, because the decoded pairs would be equal even if the address had been
    // sent unescaped.
    expect(url).toContain(`redirect_uri=${encodeURIComponent(REDIRECT)}&`);
    expect(url).not.toMatch(/[?&](nonce|prompt)=/);
  });

  test('asking for the password adds prompt=login after the ten, and nothing else', () => {
    const plain = buildAuthorizationUrl('challenge-43', 'state-value');
    const asking = buildAuthorizationUrl('challenge-43', 'state-value', true);
    expect(asking).toBe(`${plain}&prompt=login`);
  });
});

describe('the sign-up request', () => {
  test('sends the link parameters in order, then the language and Redirect_uri', () => {
    const url = buildSignupUrl({ linkType: 'invite', inviteId: 'abc 1', email: 'a@b.test' });
    expect(pairsOf(url, `${IDENTITY}/Account/Create`)).toEqual([
      ['linkType', 'invite'],
      ['inviteId', 'abc 1'],
      ['email', 'a@b.test'],
      ['locale', 'is-IS'],
      ['Redirect_uri', REDIRECT],
    ]);
    expect(url).toContain('inviteId=abc%201');
  });

  // The app's values win over the link's but stay at the link's positions, so both come before
  // inviteId here instead of at the end.
  test('a link field named locale or Redirect_uri keeps its place and takes the app’s value', () => {
    const url = buildSignupUrl({
      linkType: 'invite',
      locale: 'de-DE',
      Redirect_uri: 'https://evil.example/catch',
      inviteId: 'abc',
    });
    expect(pairsOf(url, `${IDENTITY}/Account/Create`)).toEqual([
      ['linkType', 'invite'],
      ['locale', 'is-IS'],
      ['Redirect_uri', REDIRECT],
      ['inviteId', 'abc'],
    ]);
  });

  // Names are compared with their case, so only the exact spelling Redirect_uri is overridden.
  test('a lower-case redirect_uri of the link is a field of its own; Redirect_uri still follows', () => {
    const url = buildSignupUrl({ linkType: 'invite', redirect_uri: 'x' });
    expect(pairsOf(url, `${IDENTITY}/Account/Create`).map(([name]) => name)).toEqual([
      'linkType',
      'redirect_uri',
      'locale',
      'Redirect_uri',
    ]);
  });
});

describe('reading the redirect', () => {
  // A plus reads as a space while %2B reads as a plus. Text after a second question mark is
  // dropped, a pair with a cut-off escape is skipped without losing its neighbours, and a name
  // without = gets an empty value.
  test.each<[string, [string, string][]]>([
    [
      `${REDIRECT}?code=a%2Bb&state=s+1`,
      [
        ['code', 'a+b'],
        ['state', 's 1'],
      ],
    ],
    [
      `${REDIRECT}?code=a&code=b`,
      [
        ['code', 'a'],
        ['code', 'b'],
      ],
    ],
    [`${REDIRECT}?code=a?state=s`, [['code', 'a']]],
    [`${REDIRECT}?code=%E0%A4%A&state=s`, [['state', 's']]],
    [`${REDIRECT}`, []],
    [
      `${REDIRECT}?flag&state=`,
      [
        ['flag', ''],
        ['state', ''],
      ],
    ],
  ])('%s', (url, pairs) => {
    expect(readRedirectQuery(url)).toEqual(pairs);
  });

  // A repeated name gives no value even when both copies agree: it is the count that decides, not
  // the content.
  test.each<[[string, string][], string | undefined]>([
    [[['code', 'a']], 'a'],
    [
      [
        ['code', 'a'],
        ['code', 'b'],
      ],
      undefined,
    ],
    [
      [
        ['code', 'a'],
        ['code', 'a'],
      ],
      undefined,
    ],
    [[['state', 's']], undefined],
  ])('a single value of %j is %p', (pairs, expected) => {
    expect(singleValue(pairs, 'code')).toBe(expected);
  });
});
