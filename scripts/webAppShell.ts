import { createHash, randomBytes } from 'crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { generateSW } from 'workbox-build';

import { writeWebFonts } from './webFonts';

export const APP_NAME = 'Tovren Guardian';
const SHORT_NAME = 'Tovren';
const THEME_COLOUR = '#00D3A3';
const BACKGROUND_COLOUR = '#FFFFFF';
const ICON_SIZES = [192, 512];
export const MANIFEST_PATH = '/manifest.webmanifest';
export const SERVICE_WORKER_PATH = '/sw.js';

/**
 * Paths the service worker never answers, even for a page load: the identity server's
 * pages (the sign-in frame), the guardian API, the translation service, file
 * downloads and the local backend's switches always go to the network.
 */
export const NETWORK_ONLY_PREFIXES = [
  '/connect',
  '/Account',
  '/.well-known',
  '/common/oauth2',
  '/api',
  '/tenants',
  '/translations',
  '/files',
  '/__admin',
];

function hashed(content: Buffer): string {
  return createHash('sha256').update(content).digest('hex').slice(0, 20);
}

/** The 192 and 512 pixel icons (drawn by scripts/generateWebIcons.ts) and the manifest naming them. */
function writeManifest(projectRoot: string, outDir: string): string {
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  const icons = ICON_SIZES.map((size) => {
    const source = readFileSync(join(projectRoot, 'assets', 'web', `icon-${size}.png`));
    const name = `icon-${size}.${hashed(source)}.png`;
    writeFileSync(join(outDir, 'icons', name), source);
    return {
      src: `/icons/${name}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any maskable',
    };
  });
  const manifest = {
    name: APP_NAME,
    short_name: SHORT_NAME,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: BACKGROUND_COLOUR,
    icons,
  };
  writeFileSync(join(outDir, MANIFEST_PATH.slice(1)), `${JSON.stringify(manifest, null, 2)}\n`);
  return (
    `<link rel="manifest" href="${MANIFEST_PATH}">` +
    `<meta name="theme-color" content="${THEME_COLOUR}">` +
    `<link rel="apple-touch-icon" href="${icons[0].src}">`
  );
}

/**
 * The start-up picture (the wordmark, as phones show theirs while the app loads), drawn
 * by the page itself so that a slow link shows the app at once instead of a blank page
 * until the script has run. The app's first draw replaces it.
 */
function startupSplash(projectRoot: string): string {
  const png = readFileSync(join(projectRoot, 'assets', 'web', 'startup-splash.png'));
  return (
    `<div id="app-startup" style="flex:1;display:flex;align-items:center;justify-content:center;background:${BACKGROUND_COLOUR}">` +
    `<img src="data:image/png;base64,${png.toString('base64')}" width="200" height="40" alt="${APP_NAME}"></div>`
  );
}

export const BUILD_ID_META = 'tovren-build';

/**
 * Registered after the page has loaded, so it never competes with the app's own start.
 * A newer build's worker that installed during an earlier start and waits takes over
 * as the app starts again, and the page loads once more from the new build.
 */
const REGISTER_SERVICE_WORKER =
  `<script>if('serviceWorker' in navigator){var sw=navigator.serviceWorker;` +
  `sw.getRegistration().then(function(r){if(r&&r.waiting&&sw.controller){` +
  `sw.addEventListener('controllerchange',function(){location.reload()});` +
  `r.waiting.postMessage({type:'SKIP_WAITING'})}}).catch(function(){});` +
  `addEventListener('load',function(){` +
  `sw.register('${SERVICE_WORKER_PATH}').catch(function(){})})}</script>`;

/** A new id for every export: each deploy is a build of its own, even from the same sources. */
export function newBuildId(): string {
  return `${Date.now().toString(36)}-${randomBytes(4).toString('hex')}`;
}

const BUILD_ID_PATTERN = new RegExp(`<meta name="${BUILD_ID_META}" content="[^"]*">`);

function buildIdMeta(buildId: string): string {
  return `<meta name="${BUILD_ID_META}" content="${buildId}">`;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The service worker precaches the app's shell (the index page, the hashed scripts,
 * fonts and pictures), so a repeat visit starts from the cache and an offline reload
 * still draws the app. Nothing else is cached: every request of the app's own goes to
 * the network. A new build's worker waits while the app runs and takes over at its
 * next start, so a running app never mixes two builds' files; its activation drops
 * the old build's entries from the precache.
 */
async function writeServiceWorker(outDir: string): Promise<void> {
  const { warnings } = await generateSW({
    swDest: join(outDir, SERVICE_WORKER_PATH.slice(1)),
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/fonts/web/*.woff2',
      'assets/**/*.png',
      'icons/*.png',
      'favicon.ico',
      MANIFEST_PATH.slice(1),
    ],
    globIgnores: ['**/*.br', '**/*.gz', 'assets/assets/fonts/*.ttf'],
    // Hashed names change with their content: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{8,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: '/index.html',
    // The app's own paths are one segment without an extension ("/home", "/invite"),
    // with any query. Both lists are matched against the path and the query.
    navigateFallbackAllowlist: [/^\/[^/.?]*(\?.*)?$/],
    navigateFallbackDenylist: NETWORK_ONLY_PREFIXES.map(
      (prefix) => new RegExp(`^${escapeForPattern(prefix)}([/?]|$)`),
    ),
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

/**
 * Names the export with `buildId` in its index page and writes the service worker over
 * it; done again on a copy of an export, it makes the copy a build of its own.
 */
export async function stampWebBuild(outDir: string, buildId: string): Promise<void> {
  const indexPath = join(outDir, 'index.html');
  const index = readFileSync(indexPath, 'utf8');
  const meta = buildIdMeta(buildId);
  writeFileSync(
    indexPath,
    BUILD_ID_PATTERN.test(index)
      ? index.replace(BUILD_ID_PATTERN, meta)
      : index.replace('</head>', `${meta}</head>`),
  );
  await writeServiceWorker(outDir);
}

/**
 * Turns Metro's web export into what a production host serves: WOFF2 fonts declared
 * by the page, the web app manifest and its icons, and a service worker over the result.
 */
export async function finishWebExport(
  projectRoot: string,
  outDir: string,
  buildId: string = newBuildId(),
): Promise<void> {
  const indexPath = join(outDir, 'index.html');
  const head = [
    await writeWebFonts(projectRoot, outDir),
    writeManifest(projectRoot, outDir),
    REGISTER_SERVICE_WORKER,
  ].join('');
  const index = readFileSync(indexPath, 'utf8');
  const root = '<div id="root"></div>';
  if (!index.includes('</head>') || !index.includes(root)) {
    throw new Error('the exported index page has no head or no empty root');
  }
  const splash = startupSplash(projectRoot);
  writeFileSync(
    indexPath,
    index.replace('</head>', `${head}</head>`).replace(root, `<div id="root">${splash}</div>`),
  );
  await stampWebBuild(outDir, buildId);
}
