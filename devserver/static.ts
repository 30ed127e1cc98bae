import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, normalize } from 'node:path';

import sirv from 'sirv';

import { sendText } from './http';

/** Paths the identity side owns; the app's index page must never answer them. */
export const RESERVED_PREFIXES = ['/connect', '/Account', '/.well-known', '/common/oauth2'];

export function isReserved(path: string): boolean {
  return RESERVED_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

// A name carrying its content's hash (Metro's bundles and assets, the fonts and the
// service worker's runtime) never changes its content, so browsers may keep it for good.
const HASHED_NAME = /[.-][0-9a-f]{8,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The caching a production host gives each file of the web build. */
export function cacheControlFor(path: string): string {
  return HASHED_NAME.test(path) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the web build as a production host would: the precompressed brotli or gzip
 * twin the build wrote next to each file, hashed files cached for a year and
 * everything else (the index page, the service worker, the manifest) revalidated on
 * every load. Page loads of the app's own routes fall back to the index page.
 */
export function createStaticHandler(distDir: string | null) {
  if (!distDir) return async () => false;
  const serve = sirv(normalize(distDir), {
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', cacheControlFor(pathname));
    },
  });
  const tryServe = (req: IncomingMessage, res: ServerResponse) =>
    new Promise<boolean>((resolve) => {
      res.once('finish', () => resolve(true));
      res.once('close', () => resolve(true));
      serve(req, res, () => resolve(false));
    });

  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    if (isReserved(url.pathname)) return false;
    if (await tryServe(req, res)) return true;
    const wantsHtml = String(req.headers.accept ?? '').includes('text/html');
    if (!wantsHtml || extname(url.pathname) !== '') {
      sendText(res, 404, 'Not found');
      return true;
    }
    const requested = req.url;
    req.url = '/index.html';
    try {
      return await tryServe(req, res);
    } finally {
      req.url = requested;
    }
  };
}
