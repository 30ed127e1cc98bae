import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import { extname, join } from 'path';
import { brotliCompressSync, constants, gzipSync } from 'zlib';

// Pictures and fonts other than TTF are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
  '.webmanifest',
]);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes a brotli (.br) and a gzip (.gz) twin next to every compressible file of the
 * web build, so the server sends them as they are instead of compressing per request.
 * A twin that would not be smaller is left out. Returns the files compressed.
 */
export function precompressFiles(dir: string): string[] {
  const done: string[] = [];
  // Twins left by an earlier build would be served in place of the new files.
  const files = filesUnder(dir).filter((path) => {
    const stale = path.endsWith('.br') || path.endsWith('.gz');
    if (stale) rmSync(path);
    return !stale;
  });
  for (const path of files) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    const content = readFileSync(path);
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: 9 });
    if (brotli.length < content.length) writeFileSync(`${path}.br`, brotli);
    if (gzip.length < content.length) writeFileSync(`${path}.gz`, gzip);
    done.push(path);
  }
  return done;
}
