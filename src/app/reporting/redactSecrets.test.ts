import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { maskUrlValues, redactAxiosError, redactBody, redactUrl } from './redactSecrets';

describe('redactUrl', () => {
  test.each([
    ['/connect/token', '/connect/token'],
    [
      '/connect/endsession?id_token_hint=abc&post_logout_redirect_uri=x',
      '/connect/endsession?post_logout_redirect_uri=x',
    ],
    ['https://h.test/cb?code=123&state=s#frag', 'https://h.test/cb?state=s'],
    ['https://h.test/cb?Access_Token=1', 'https://h.test/cb'],
    ['/ResourceLink?downloadId=a%2Fb:c+d&token=t', '/ResourceLink?downloadId=a%2Fb:c+d'],
    ['/cb?refresh%5Ftoken=r&keep&x=1', '/cb?keep&x=1'],
    [undefined, undefined],
  ])('%p becomes %p', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('maskUrlValues', () => {
  test.each([
    [
      'http://localhost:8787/common/oauth2/nativeclient?code=c0de&state=st4te&iss=http%3A%2F%2Fx',
      'http://localhost:8787/common/oauth2/nativeclient?code=***&state=***&iss=***',
    ],
    [
      'https://id.test/Account/Logout?id_token_hint=eyJ.a.b&post_logout_redirect_uri=https%3A%2F%2Fid.test%2Fcb',
      'https://id.test/Account/Logout?id_token_hint=***&post_logout_redirect_uri=***',
    ],
    [
      'https://id.test/Account/ResetPassword?token=r3set',
      'https://id.test/Account/ResetPassword?token=***',
    ],
    ['https://id.test/cb#access_token=t0k&state=s', 'https://id.test/cb'],
    ['https://user:pa55@id.test/Account/Login', 'https://id.test/Account/Login'],
    [
      'https://id.test/Account/Login/abc?flag&x=&&y=1',
      'https://id.test/Account/Login/abc?flag&x=***&y=***',
    ],
    ['https://id.test/Account/Create?', 'https://id.test/Account/Create'],
    ['https://id.test/', 'https://id.test/'],
  ])('%p is recorded as %p', (url, expected) => {
    expect(maskUrlValues(url)).toBe(expected);
  });
});

describe('redactBody', () => {
  test.each([
    {
      label: 'a form text',
      body: 'grant_type=refresh_token&refresh_token=r1&client_id=c',
      expected: 'grant_type=refresh_token&client_id=c',
    },
    { label: 'a JSON text', body: '{"username":"a","password":"p"}', expected: '{"username":"a"}' },
    {
      label: 'a nested record',
      body: { user: { token: 't', name: 'n' }, list: [{ code: 'c', keep: 1 }] },
      expected: { user: { name: 'n' }, list: [{ keep: 1 }] },
    },
    { label: 'a record without secrets', body: { activityId: 7 }, expected: { activityId: 7 } },
    { label: 'nothing', body: undefined, expected: undefined },
  ])('$label loses only its secret fields', ({ body, expected }) => {
    expect(redactBody(body)).toEqual(expected);
  });

  test('a body that cannot be inspected is dropped', () => {
    class Upload {
      code = 'c';
    }
    expect(redactBody(new Upload())).toBeUndefined();
  });
});

describe('redactAxiosError', () => {
  test('keeps method, URL and status and drops the Authorization header', () => {
    const config = {
      method: 'post',
      baseURL: 'https://api.test/api',
      url: '/activity/feed',
      headers: new AxiosHeaders({ Authorization: 'Bearer secret', 'Tenant-Id': 't1' }),
      data: '{"feed":true}',
    } as InternalAxiosRequestConfig;
    const error = new AxiosError(
      'Request failed with status code 404',
      'ERR_BAD_REQUEST',
      config,
      {},
      {
        status: 404,
        statusText: 'Not Found',
        headers: {},
        data: { message: 'gone' },
        config,
      },
    );

    const safe = redactAxiosError(error);

    expect(safe.isAxiosError).toBe(true);
    expect(safe.config?.method).toBe('post');
    expect(safe.config?.url).toBe('/activity/feed');
    expect(safe.response?.status).toBe(404);
    expect(safe.config?.headers.get('Tenant-Id')).toBe('t1');
    expect(safe.config?.headers.has('Authorization')).toBe(false);
    expect(safe.response?.config.headers.has('Authorization')).toBe(false);
    expect(safe.stack).toBe(error.stack);
    expect(config.headers.get('Authorization')).toBe('Bearer secret');
  });
});
