/*
 * Drives the static handler through a real HTTP server over a temporary build directory, so
 * headers, status codes and raw bytes are checked as they go over the wire. The setup writes the
 * files, precompresses them, builds the handler and starts listening, in that order. The tests
 * then share that server and its origin and send nothing but GET requests, so none depends on
 * another having run. Requests the handler declines come back as status 599.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'fs';
import { createServer, request, type Server } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';
import { gunzipSync, brotliDecompressSync } from 'zlib';

import { precompressFiles } from '../scripts/precompressFiles';
import { createStaticHandler } from './static';

const BUNDLE = `console.log(${JSON.stringify('bundle '.repeat(200))});`;

describe('serving the web build', () => {
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'static-dist-'));
    mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(dist, 'assets', 'fonts'), { recursive: true });
    writeFileSync(
      join(dist, 'index.html'),
      `<!doctype html><title>app index</title>${' '.repeat(500)}`,
    );
    // The 16 hex digits between the hyphen and the extension earn this name the immutable caching;
    // a run shorter than 8 would not.
    writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-0123456789abcdef.js'), BUNDLE);
    writeFileSync(join(dist, 'assets', 'fonts', 'Regular.9a446df4acd337a0.woff2'), 'woff2');
    writeFileSync(join(dist, 'assets', 'up.09f8dc4c9ffd6c59@2x.png'), 'png');
    writeFileSync(
      join(dist, 'sw.js'),
      `self.addEventListener('fetch', () => {});${' '.repeat(500)}`,
    );
    writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"app"}');
    // A twin left from an earlier build must not outlive its file's new content.
    writeFileSync(join(dist, 'manifest.webmanifest.br'), 'stale');
    // Must follow the writes above, the stale twin included, and come before the handler: with dev
    // off, sirv lists the directory once, when it is created.
    precompressFiles(dist);
    const handle = createStaticHandler(dist);
    server = createServer((req, res) => {
      void handle(req, res, new URL(req.url ?? '/', 'http://localhost')).then((handled) => {
        if (!handled) {
          // A marker status that tells a request the handler declined from one it answered with
          // its own 404.
          res.statusCode = 599;
          res.end();
        }
      });
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  type Answer = { status: number; headers: Record<string, unknown>; body: Buffer };
  // Raw bytes: what the server sent, not decoded on the way.
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<Answer>((resolve, reject) => {
      // The identity default is spread first, so a test's own Accept-Encoding replaces it.
      request(
        `${origin}${path}`,
        { headers: { 'Accept-Encoding': 'identity', ...headers } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        },
      )
        .on('error', reject)
        .end();
    });

  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'sends the %s twin a browser accepts, as it was written at build time',
    async (encoding, decode) => {
      // The handler has no deflate twin to offer, so only the encoding under test can be chosen.
      const answer = await get('/_expo/static/js/web/index-0123456789abcdef.js', {
        'Accept-Encoding': `${encoding}, deflate`,
      });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['vary']).toBe('Accept-Encoding');
      expect(answer.headers['content-type']).toMatch(/javascript/);
      expect(decode(answer.body).toString()).toBe(BUNDLE);
    },
  );

  test('a browser that accepts no compression gets the file itself', async () => {
    const answer = await get('/_expo/static/js/web/index-0123456789abcdef.js');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(BUNDLE);
  });

  test.each([
    ['/_expo/static/js/web/index-0123456789abcdef.js', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/Regular.9a446df4acd337a0.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/up.09f8dc4c9ffd6c59@2x.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('GET %s is cached with %s', async (path, cacheControl) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test('the manifest is sent with its own type and its current content', async () => {
    // Asking for br matters here: a surviving stale twin would be picked and its encoding header
    // would show.
    const answer = await get('/manifest.webmanifest', { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-type']).toBe('application/manifest+json');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('{"name":"app"}');
  });

  // /home matches no file and has no extension, so it falls back to the index page. The query
  // string plays no part in that choice, /missing.js fails on its extension although HTML is
  // accepted, and /deep/route fails on its Accept header.
  test.each([
    ['/home', 'text/html', 200],
    ['/assignmentDetail?activityId=1', 'text/html,application/xhtml+xml', 200],
    ['/missing.js', 'text/html', 404],
    ['/deep/route', 'application/json', 404],
  ])('GET %s accepting %s answers %i', async (path, accept, status) => {
    const answer = await get(path, { Accept: accept });
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(answer.body.toString()).toContain('app index');
      expect(answer.headers['cache-control']).toBe('no-cache');
    }
  });

  test('an unchanged file is answered 304 when the browser revalidates it', async () => {
    const first = await get('/index.html');
    // A missing tag becomes an empty string, so the next check fails before "undefined" is ever
    // sent as a tag.
    const etag = String(first.headers.etag ?? '');
    expect(etag).not.toBe('');
    expect((await get('/index.html', { 'If-None-Match': etag })).status).toBe(304);
  });

  test.each(['/connect/nothing', '/Account/Login/x', '/.well-known/x'])(
    'leaves %s to the identity side',
    async (path) => {
      // With HTML accepted and no extension, these paths would get the index page if the reserved
      // prefixes were not checked first.
      expect((await get(path, { Accept: 'text/html' })).status).toBe(599);
    },
  );
});
