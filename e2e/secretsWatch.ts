import type { BrowserContext, Page } from 'playwright-core';

// No secret in what a report would carry.
//
// e2e builds hand the web reporter's in-memory breadcrumbs, contexts and reports to
// the page as window.__tovrenTestHooks.errorReports. Every context the runner opens
// is watched: the session's secrets are taken from its traffic (the authorization
// request, the redirect, the token requests and answers, the forms sent) and from the
// stored tokens, and the runner fails a scenario whose reports contain any of them.

const SECRET_FIELDS: Record<string, string> = {
  code: 'authorization code',
  state: 'state',
  code_verifier: 'PKCE verifier',
  access_token: 'access token',
  id_token: 'id token',
  id_token_hint: 'id token',
  refresh_token: 'refresh token',
  token: 'refresh token',
  password: 'password',
};
const STORED_TOKEN_KEYS: Record<string, string> = {
  accessToken: 'access token',
  idToken: 'id token',
  refreshToken: 'refresh token',
};
// Shorter values would match by chance (and no real secret is this short).
const MIN_SECRET_LENGTH = 8;
const ARCHIVE_PREFIX = 'e2e-error-reports-';

// Runs in the page; a plain text so no transpiler helper is needed there. Errors keep
// their own fields (messages, configs, responses); a reference seen twice is dropped.
const SERIALISE_REPORTS = `(() => {
  const hooks = window.__tovrenTestHooks;
  const memory = hooks && hooks.errorReports;
  if (!memory) return null;
  const seen = new WeakSet();
  return JSON.stringify(
    { breadcrumbs: memory.breadcrumbs, contexts: memory.contexts, reports: memory.reports },
    function (key, value) {
      if (typeof value === 'function') return undefined;
      if (value instanceof Error) {
        const copy = {};
        for (const name of Object.getOwnPropertyNames(value)) copy[name] = value[name];
        value = copy;
      }
      if (typeof value === 'object' && value !== null) {
        if (seen.has(value)) return '[seen]';
        seen.add(value);
      }
      return value;
    },
  );
})()`;

// A reload or a new address replaces the page's memory: it is kept in the tab's
// sessionStorage first, so what was reported before still gets checked.
const ARCHIVE_ON_PAGEHIDE = `window.addEventListener('pagehide', () => {
  try {
    const text = ${SERIALISE_REPORTS};
    if (text) sessionStorage.setItem('${ARCHIVE_PREFIX}' + Date.now() + '-' + Math.random(), text);
  } catch (error) {}
});`;

const READ_ARCHIVE = `(() => {
  const texts = [];
  for (let index = 0; index < sessionStorage.length; index += 1) {
    const key = sessionStorage.key(index);
    if (key && key.startsWith('${ARCHIVE_PREFIX}')) texts.push(sessionStorage.getItem(key) || '');
  }
  return texts;
})()`;

type SecretWatch = {
  // value → what it is
  secrets: Map<string, string>;
  // Reports read from pages that have gone (closed contexts).
  finalTexts: string[];
  // App pages that exposed no reports.
  unreadable: number;
  pending: Set<Promise<void>>;
};

const watches = new Map<BrowserContext, SecretWatch>();

function keepSecret(watch: SecretWatch, value: unknown, kind: string): void {
  if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH)
    watch.secrets.set(value, kind);
}

function collectFields(watch: SecretWatch, pairs: Iterable<[string, string]>): void {
  for (const [name, value] of pairs) {
    const kind = SECRET_FIELDS[name];
    if (kind) keepSecret(watch, value, kind);
  }
}

function queryPairs(url: string): [string, string][] {
  try {
    const parsed = new URL(url);
    // The redirect URI page gets its answer in the query; some servers use the fragment.
    return [
      ...parsed.searchParams.entries(),
      ...new URLSearchParams(parsed.hash.replace(/^#/, '')).entries(),
    ];
  } catch {
    return [];
  }
}

/** Adds the tokens among storage entries seeded before the app loads: no traffic shows them. */
export function addSeededSecrets(context: BrowserContext, entries: Record<string, string>): void {
  const watch = watches.get(context);
  if (!watch) return;
  for (const [key, kind] of Object.entries(STORED_TOKEN_KEYS)) {
    if (key in entries) keepSecret(watch, parseStored(entries[key]), kind);
  }
}

async function readReports(page: Page): Promise<string[]> {
  const texts: string[] = [];
  try {
    const current = (await page.evaluate(SERIALISE_REPORTS)) as string | null;
    if (current) texts.push(current);
    texts.push(...((await page.evaluate(READ_ARCHIVE)) as string[]));
  } catch {
    // A page that crashed or is on another origin has nothing to read.
  }
  return texts;
}

// Stored values are JSON texts; a raw one is taken as it is.
function parseStored(stored: string): string {
  try {
    const value = JSON.parse(stored) as unknown;
    return typeof value === 'string' ? value : stored;
  } catch {
    return stored;
  }
}

async function readStoredTokens(watch: SecretWatch, page: Page): Promise<void> {
  for (const [key, kind] of Object.entries(STORED_TOKEN_KEYS)) {
    const stored = await page
      .evaluate((name) => window.localStorage.getItem(name), key)
      .catch(() => null);
    if (stored) keepSecret(watch, parseStored(stored), kind);
  }
}

async function snapshotContext(context: BrowserContext, watch: SecretWatch): Promise<void> {
  for (const page of context.pages()) {
    await readStoredTokens(watch, page);
    const texts = await readReports(page);
    // Without the hook the check would pass for want of anything to look at.
    if (texts.length === 0 && /^https?:/.test(page.url())) watch.unreadable += 1;
    watch.finalTexts.push(...texts);
  }
}

/**
 * Watches a new context for the session's secrets and archives its pages' reports
 * across reloads. The runner calls it for every context a scenario opens.
 */
export async function watchSecrets(context: BrowserContext, password: string): Promise<void> {
  const watch: SecretWatch = {
    secrets: new Map(),
    finalTexts: [],
    unreadable: 0,
    pending: new Set(),
  };
  keepSecret(watch, password, 'demo password');
  watches.set(context, watch);
  await context.addInitScript({ content: ARCHIVE_ON_PAGEHIDE });

  const track = (work: Promise<void>) => {
    watch.pending.add(work);
    void work.finally(() => watch.pending.delete(work));
  };
  context.on('request', (request) => {
    collectFields(watch, queryPairs(request.url()));
    const bearer = /^Bearer\s+(\S+)$/i.exec(request.headers().authorization ?? '');
    if (bearer) keepSecret(watch, bearer[1], 'access token');
    const type = request.headers()['content-type'] ?? '';
    const body = request.postData();
    if (body && type.includes('application/x-www-form-urlencoded')) {
      collectFields(watch, new URLSearchParams(body).entries());
    }
  });
  context.on('response', (response) => {
    const location = response.headers().location;
    if (location) collectFields(watch, queryPairs(new URL(location, response.url()).href));
    if (!new URL(response.url()).pathname.endsWith('/connect/token')) return;
    track(
      response
        .json()
        .then((answer: Record<string, unknown>) =>
          collectFields(
            watch,
            Object.entries(answer).map(
              ([name, value]) => [name, String(value)] as [string, string],
            ),
          ),
        )
        .catch(() => undefined),
    );
  });
  // What a context held is read before it closes; afterwards its pages are gone.
  const close = context.close.bind(context);
  context.close = async (options) => {
    await snapshotContext(context, watch).catch(() => undefined);
    return close(options);
  };
}

/**
 * Fails when a value of the session's tokens, the authorization code, the verifier, the
 * state or the demo password appears in what the app handed its error reporter, in any
 * context watched since the last call. Names the kind of secret, never its value.
 */
export async function expectNoSecretsReported(): Promise<void> {
  const found: string[] = [];
  for (const [context, watch] of watches) {
    await Promise.all([...watch.pending]);
    await snapshotContext(context, watch).catch(() => undefined);
    const texts = watch.finalTexts;
    if (watch.unreadable > 0) {
      found.push('an app page exposed no error reports to check (is this an e2e build?)');
    }
    for (const [value, kind] of watch.secrets) {
      const forms = new Set([value, encodeURIComponent(value)]);
      if (texts.some((text) => [...forms].some((form) => text.includes(form)))) {
        found.push(`a ${kind} reached the error reports`);
      }
    }
  }
  watches.clear();
  if (found.length > 0) throw new Error([...new Set(found)].join('; '));
}
