/*
 * Runs tables of links against an identity server address that each case passes in, so the
 * configured default plays no part. Accepted links must come back unchanged; everything else must
 * give undefined.
 */
import { trustedResetLink } from './trustedResetLink';

const HTTPS_IDENTITY = 'https://id.tovren.example';
const LOCAL_IDENTITY = 'http://localhost:8787';

describe('trustedResetLink', () => {
  // The upper-case link shows that scheme and host are lowered for the comparison only: what comes
  // back is the original spelling.
  test.each([
    [HTTPS_IDENTITY, 'https://id.tovren.example/Account/ResetPassword?token=a'],
    [HTTPS_IDENTITY, 'HTTPS://ID.Tovren.example/Account/ResetPassword'],
    [LOCAL_IDENTITY, 'http://localhost:8787/Account/ResetPassword?token=a'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000/Account/ResetPassword'],
    ['http://[::1]:9000', 'http://[::1]:9000/Account/ResetPassword'],
  ])('with the identity server at %s, %s is loaded', (identity, link) => {
    expect(trustedResetLink({ linkType: 'resetPassword', resetLink: link }, identity)).toBe(link);
  });

  // Scheme and authority must both match, so ports 8443 and 8788 fail although the host is right.
  // The plain http row matches on both and still fails, because its host is not a loopback one.
  test.each([
    ['another host', HTTPS_IDENTITY, 'https://evil.example/Account/ResetPassword'],
    ['a look-alike host', HTTPS_IDENTITY, 'https://id.tovren.example.evil.example/x'],
    ['credentials before the host', HTTPS_IDENTITY, 'https://id.tovren.example@evil.example/x'],
    ['a backslash trick', HTTPS_IDENTITY, 'https://evil.example\\@id.tovren.example/x'],
    ['another port', HTTPS_IDENTITY, 'https://id.tovren.example:8443/x'],
    ['plain http to a public server', 'http://id.tovren.example', 'http://id.tovren.example/x'],
    ['http against an https server', HTTPS_IDENTITY, 'http://id.tovren.example/x'],
    ['https against the local http server', LOCAL_IDENTITY, 'https://localhost:8787/x'],
    ['another local port', LOCAL_IDENTITY, 'http://localhost:8788/x'],
    ['a script address', HTTPS_IDENTITY, 'javascript:alert(1)'],
    ['a relative path', HTTPS_IDENTITY, '/Account/ResetPassword'],
    ['a blank inside', HTTPS_IDENTITY, 'https://id.tovren.example /x'],
    ['no identity server configured', '', 'https://id.tovren.example/x'],
  ])('%s is not loaded', (_case, identity, link) => {
    expect(trustedResetLink({ resetLink: link }, identity)).toBeUndefined();
  });

  test.each([
    [undefined],
    [{}],
    [{ resetLink: 42 }],
    [{ resetLink: ['https://id.tovren.example'] }],
  ])('link data %p without a text resetLink gives nothing', (params) => {
    // An array holding a good address is still no string, so it is turned away before parsing.
    expect(trustedResetLink(params as Record<string, unknown>, HTTPS_IDENTITY)).toBeUndefined();
  });
});
