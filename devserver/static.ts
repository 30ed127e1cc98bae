import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { sendText } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Paths the identity side owns; the app's index page must never answer them. */
export const RESERVED_PREFIXES = ['/connect', '/Account', '/.well-known', '/common/oauth2'];

export function isReserved(path: string): boolean {
  return RESERVED_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

async function fileAt(root: string, path: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const info = await stat(full);
    if (info.isFile()) return full;
    if (info.isDirectory()) {
      const index = join(full, 'index.html');
      if ((await stat(index).catch(() => null))?.isFile()) return index;
    }
  } catch {
    // missing: the caller decides between the fallback and 404
  }
  return null;
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Hashed bundles may be cached; the index page must not be, or a new build is not picked up.
  const cache = file.includes(`${sep}_expo${sep}`)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/** Serves the web build with an index-page fallback for page loads of the app's own routes. */
export function createStaticHandler(distDir: string | null) {
  const root = distDir ? normalize(distDir) : null;
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (!root || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    if (isReserved(url.pathname)) return false;
    const file = await fileAt(root, url.pathname);
    if (file) {
      sendFile(req, res, file);
      return true;
    }
    const wantsHtml = String(req.headers.accept ?? '').includes('text/html');
    if (!wantsHtml || extname(url.pathname) !== '') {
      sendText(res, 404, 'Not found');
      return true;
    }
    const index = await fileAt(root, '/index.html');
    if (!index) return false;
    sendFile(req, res, index);
    return true;
  };
}
