/*
 * Sends real HTTP requests to a small local server and hands the resulting axios errors to
 * `handleError`, then inspects what the fake reporter received. This covers how failures are
 * grouped, when the presenter is called, and which parts of a request are removed before
 * reporting. The presenter and the reporter are module-wide, so both are set anew before each
 * test. Real requests matter here because the errors then carry the config, request and response
 * objects that axios itself builds.
 */
import { create as axiosCreate } from 'axios';
import http from 'http';
import path from 'path';

import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';

import * as ErrorUtils from './ErrorUtils';

// Jest resolves axios to its browser build, which has no Node transport; the real
// Node adapter of the same release lets these tests talk to a local server.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require(path.join(process.cwd(), 'node_modules/axios/dist/node/axios.cjs'));
const httpAdapter = nodeAxios.getAdapter('http');

let server: http.Server;
let origin: string;
/**
 * What the server last received, so a test can prove that a value really was sent before checking
 * that the report lacks it.
 */
let lastRequestBody = '';

beforeAll(async () => {
  server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      lastRequestBody = body;
      // The test picks the answer through the query: `?status=401` gives 401. Without the
      // parameter `Number(null)` is 0, which falls back to 404. The base only makes the relative
      // request path parseable.
      const status = Number(new URL(request.url ?? '/', 'http://x').searchParams.get('status'));
      response.statusCode = status || 404;
      response.setHeader('content-type', 'application/json');
      // The body carries a token field on purpose, so that the redaction of responses can be
      // checked as well.
      response.end(JSON.stringify({ error: 'nope', access_token: 'leaked-access' }));
    });
  });
  // Outlive the client's idle sockets, so a reused connection is never reset under it.
  server.keepAliveTimeout = 65_000;
  // Port 0 lets the system choose a free port, so parallel runs do not collide; the origin can
  // only be built once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  origin = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

// Generous: a loaded CI machine can be slow to answer even on loopback.
const client = () => axiosCreate({ adapter: httpAdapter, timeout: 15000 });

/**
 * Turns the expected rejection into a value. The final throw stands outside the `try`, so a
 * request that succeeds fails the test instead of being returned as its error.
 */
async function failedRequest(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  throw new Error('the request was expected to fail');
}

// A port nothing listens on: the request fails without a response.
async function networkFailure(urlPath: string): Promise<unknown> {
  return failedRequest(() => client().get(`http://127.0.0.1:1${urlPath}`));
}

let toastSpy: jest.Mock;

beforeEach(() => {
  resetReporter();
  toastSpy = jest.fn();
  ErrorUtils.setErrorPresenter(toastSpy);
});

afterEach(() => {
  // The presenter is module state and would otherwise stay registered after the test.
  ErrorUtils.setErrorPresenter(null);
});

describe('handleError', () => {
  // `handleError` returns before both the toast and the report for falsy values, so a caller may
  // pass on an error that may be absent.
  test.each([undefined, null, false, 0, ''])('ignores %p completely', async (value) => {
    await ErrorUtils.handleError(value);
    expect(reporter.reports).toHaveLength(0);
    expect(toastSpy).not.toHaveBeenCalled();
  });

  test('groups an HTTP failure by method, full URL and status', async () => {
    const error = await failedRequest(() =>
      client().post('/activity/feed', {}, { baseURL: `${origin}/api` }),
    );
    await ErrorUtils.handleError(error);

    expect(reporter.reports).toHaveLength(1);
    const [report] = reporter.reports;
    expect(report.kind).toBe('exception');
    // The base ends in `/api` and the path starts with a slash; they are joined with exactly one.
    // The status is a string, as the other fingerprint parts are.
    expect(report.scope.fingerprint).toEqual(['post', `${origin}/api/activity/feed`, '404']);
    expect(report.scope.transactionName).toBe(`${origin}/api/activity/feed`);
  });

  test('groups by the request URL exactly as it was sent, query included', async () => {
    const url = `${origin}/api/ResourceLink?status=404&downloadId=a%2Fb:c`;
    await ErrorUtils.handleError(await failedRequest(() => client().get(url)));

    const [report] = reporter.reports;
    // The encoded slash and the bare colon both survive: redaction must not re-encode a query that
    // holds nothing secret, or the group would no longer match the URL sent.
    expect(report.scope.fingerprint).toEqual(['get', url, '404']);
    expect(report.scope.transactionName).toBe(url);
  });

  test('puts network failures of different requests into one group', async () => {
    await ErrorUtils.handleError(await networkFailure('/activity/feed'));
    await ErrorUtils.handleError(await networkFailure('/TenantSetupAndPupils'));

    expect(reporter.reports).toHaveLength(2);
    const [first, second] = reporter.reports;
    // Two different paths, one fingerprint: without a response the URL plays no part in the
    // grouping.
    expect(first.scope.fingerprint).toEqual(ErrorUtils.NO_RESPONSE_FINGERPRINT);
    expect(second.scope.fingerprint).toEqual(first.scope.fingerprint);
    expect(first.scope.transactionName).toBeUndefined();
  });

  test('groups a text error by its exact wording', async () => {
    await ErrorUtils.handleError('Forced error');
    await ErrorUtils.handleError('Another error');

    expect(reporter.reports).toEqual([
      expect.objectContaining({
        kind: 'message',
        message: 'Forced error',
        scope: { fingerprint: ['Forced error'] },
      }),
      expect.objectContaining({
        kind: 'message',
        message: 'Another error',
        scope: { fingerprint: ['Another error'] },
      }),
    ]);
  });

  test('reports any other value as an exception with the default grouping', async () => {
    const error = new Error('boom');
    await ErrorUtils.handleError(error);
    // An empty scope means that no fingerprint was set, which leaves the grouping to the reporter.
    expect(reporter.reports).toEqual([
      expect.objectContaining({ kind: 'exception', error, scope: {} }),
    ]);
  });

  test('shows one general error toast per call unless silent', async () => {
    await ErrorUtils.handleError(new Error('first'));
    await ErrorUtils.handleError(new Error('second'));
    await ErrorUtils.handleError(new Error('quiet'), true);

    expect(toastSpy).toHaveBeenCalledTimes(2);
    expect(reporter.reports).toHaveLength(3);
  });

  test('never fails, even when the reporter does', async () => {
    // Recording a report pushes to this array, so the throw arises inside the reporting call. It
    // happens once only, and later reports are recorded again.
    jest.spyOn(reporter.reports, 'push').mockImplementationOnce(() => {
      throw new Error('reporter down');
    });
    await expect(ErrorUtils.handleError(new Error('x'))).resolves.toBeUndefined();
  });
});

describe('showErrorToast', () => {
  test('hands each call to the presenter registered last', async () => {
    const later = jest.fn();
    await ErrorUtils.showErrorToast();
    // Setting a presenter replaces the earlier one, so each mock ends up with a single call.
    ErrorUtils.setErrorPresenter(later);
    await ErrorUtils.showErrorToast();
    expect(toastSpy).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('without a presenter a failure is still reported and nothing fails', async () => {
    ErrorUtils.setErrorPresenter(null);
    await expect(ErrorUtils.showErrorToast()).resolves.toBeUndefined();
    await expect(ErrorUtils.handleError(new Error('unseen'))).resolves.toBeUndefined();
    expect(reporter.reports).toEqual([expect.objectContaining({ kind: 'exception' })]);
  });

  // `showErrorToast` is async, so a synchronous throw becomes a rejection too, and the same
  // `catch` in `handleError` covers both cases.
  test.each([
    [
      'throws',
      () => {
        throw new Error('no host');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no host'))],
  ])('a presenter that %s does not keep the failure from the report', async (_how, present) => {
    ErrorUtils.setErrorPresenter(present);
    await expect(ErrorUtils.handleError(new Error('x'))).resolves.toBeUndefined();
    expect(reporter.reports).toEqual([expect.objectContaining({ kind: 'exception' })]);
  });
});

describe('secrets in reports', () => {
  const SECRETS = [
    's3cr3t-code',
    'verifier-123',
    'refresh-456',
    'pw-789',
    'hint-000',
    'Bearer tok',
  ];

  // Gathers the parts of the reported error into one searchable text. Axios leaves the request and
  // response out of `toJSON`, so they are added separately. `JSON.stringify` throws on cycles, so
  // the reported copies must not contain any.
  function reportedText(): string {
    const [report] = reporter.reports;
    if (report.kind !== 'exception') throw new Error('expected an exception report');
    const error = report.error as Record<string, unknown> & { toJSON(): unknown };
    return JSON.stringify({
      json: error.toJSON(),
      config: error.config,
      request: error.request,
      response: (error as { response?: Record<string, unknown> }).response,
    });
  }

  test('a form body, a query and the Authorization header never reach the report', async () => {
    const form = new URLSearchParams({
      grant_type: 'authorization_code',
      code: 's3cr3t-code',
      code_verifier: 'verifier-123',
      refresh_token: 'refresh-456',
    }).toString();
    const error = await failedRequest(() =>
      client().post(`${origin}/connect/token?status=400&id_token_hint=hint-000`, form, {
        headers: {
          Authorization: 'Bearer tok',
          'content-type': 'application/x-www-form-urlencoded',
        },
      }),
    );
    // Without this check the test would also pass if the form had never been sent.
    expect(lastRequestBody).toContain('s3cr3t-code');

    await ErrorUtils.handleError(error);

    const text = reportedText();
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    // This one comes from the server's answer, so the response body must be redacted as well as
    // the request.
    expect(text).not.toContain('leaked-access');
    expect(text).toContain('grant_type=authorization_code');
    const [report] = reporter.reports;
    // The query loses `id_token_hint` but keeps `status=400`, so the same failure lands in one
    // group whatever the hint was.
    expect(report.scope.fingerprint).toEqual(['post', `${origin}/connect/token?status=400`, '400']);
  });

  test('a JSON body loses its secret fields, also nested ones, and keeps the rest', async () => {
    const error = await failedRequest(() =>
      client().post(`${origin}/api/login?status=401`, {
        username: 'anna',
        password: 'pw-789',
        nested: { token: 'refresh-456' },
      }),
    );
    await ErrorUtils.handleError(error);

    const text = reportedText();
    expect(text).not.toContain('pw-789');
    expect(text).not.toContain('refresh-456');
    // The user name stays: fields are removed one by one, and the body is not dropped as a whole.
    expect(text).toContain('anna');
  });

  test('the caller keeps its own error untouched', async () => {
    const error = (await failedRequest(() =>
      client().get(`${origin}/api/feed?status=500`, { headers: { Authorization: 'Bearer tok' } }),
    )) as { config: { headers: Record<string, unknown> }; response: { status: number } };

    await ErrorUtils.handleError(error);

    // Redaction has to work on a copy. The caller may still use the error, for example to read its
    // status or to send the request again with the same headers.
    expect(error.config.headers.Authorization).toBe('Bearer tok');
    expect(error.response.status).toBe(500);
  });
});
