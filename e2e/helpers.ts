import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import type { RecordedRequest } from '../devserver/state';
import { Colors } from '../src/config/Colors';

export type { RecordedRequest };

export type DemoAccount = DevServer['demo'];

export type FailureSwitch = {
  // Path or path tail, e.g. "/activity/feed" hits the feed of every school.
  path: string;
  count?: number;
  status?: number;
  // "network" drops the connection instead of answering.
  mode?: 'status' | 'network';
  method?: string;
  // Matching requests let through before the failures start.
  after?: number;
};

// The local backend's test switches (loopback only).
export type AdminClient = {
  // POSTs to /__admin/<path> and returns the JSON answer.
  call(path: string, body?: unknown): Promise<unknown>;
  // GETs /__admin/<path> and returns the JSON answer.
  get(path: string): Promise<unknown>;
  reset(): Promise<void>;
  failNext(failure: FailureSwitch): Promise<void>;
  // ms 0 removes every delay.
  delay(ms: number, path?: string): Promise<void>;
  setTokenLifetime(seconds: number): Promise<void>;
  growFeed(count: number): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
};

export type ScenarioContext = {
  browser: Browser;
  // Origin the app was built for and is served from, e.g. http://localhost:8790.
  origin: string;
  admin: AdminClient;
  demo: DemoAccount;
};

// Each scenario opens its own context; the runner closes every context after it.
export type Scenario = (context: ScenarioContext) => Promise<void>;

export const DEFAULT_TIMEOUT_MS = 20_000;

// A phone-sized window: every size in the app is drawn for a 375 × 667 frame.
const PHONE_VIEWPORT = { width: 375, height: 667 };

export function createAdminClient(origin: string): AdminClient {
  const send = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const url = `${origin}/__admin/${path.replace(/^\/+/, '')}`;
    const response = await fetch(url, {
      method,
      headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`admin ${method} ${path} answered ${response.status}: ${text.slice(0, 200)}`);
    }
    return text ? (JSON.parse(text) as unknown) : null;
  };
  const call = (path: string, body?: unknown) => send('POST', path, body);
  return {
    call,
    get: (path) => send('GET', path),
    reset: async () => {
      await call('reset');
    },
    failNext: async (failure) => {
      await call('fail', failure);
    },
    delay: async (ms, path) => {
      await call('delay', { ms, path });
    },
    setTokenLifetime: async (seconds) => {
      await call('tokenLifetime', { seconds });
    },
    growFeed: async (count) => {
      await call('growFeed', { count });
    },
    requests: async () =>
      ((await send('GET', 'requests')) as { requests: RecordedRequest[] }).requests,
    clearRequests: async () => {
      await call('requests/clear');
    },
  };
}

export type PageProblems = {
  // Console messages of level "error", uncaught page errors and failed requests, in order.
  errors: string[];
};

// Lets a failed wait tell what the page reported meanwhile.
const problemsByPage = new WeakMap<Page, PageProblems>();

export function collectConsoleErrors(page: Page): PageProblems {
  const problems: PageProblems = { errors: [] };
  problemsByPage.set(page, problems);
  page.on('console', (message) => {
    if (message.type() === 'error') problems.errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => {
    problems.errors.push(`page error: ${error.message}`);
  });
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? '';
    // A request the page itself cancelled (navigation, unmount) is not a fault.
    if (reason.includes('ERR_ABORTED')) return;
    problems.errors.push(`request failed: ${request.method()} ${request.url()} (${reason})`);
  });
  return problems;
}

export function expectNoConsoleErrors(problems: PageProblems): void {
  if (problems.errors.length > 0) {
    throw new Error(`the page reported errors:\n  ${problems.errors.join('\n  ')}`);
  }
}

export type OpenedApp = { context: BrowserContext; page: Page; problems: PageProblems };

export async function openApp(
  { browser, origin }: ScenarioContext,
  // timezoneId: the device's zone (IANA name), the runner's own when absent.
  options: { path?: string; locale?: string; timezoneId?: string } = {},
): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: options.locale ?? 'en-GB',
    timezoneId: options.timezoneId,
    hasTouch: true,
  });
  context.setDefaultTimeout(DEFAULT_TIMEOUT_MS);
  const page = await context.newPage();
  const problems = collectConsoleErrors(page);
  await page.goto(`${origin}${options.path ?? '/'}`);
  return { context, page, problems };
}

export function byTestId(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]`);
}

export async function waitForTestId(
  page: Page,
  testId: string,
  timeout = DEFAULT_TIMEOUT_MS,
): Promise<Locator> {
  const locator = byTestId(page, testId).first();
  try {
    await locator.waitFor({ state: 'visible', timeout });
  } catch {
    const reported = problemsByPage.get(page)?.errors ?? [];
    const details = reported.length > 0 ? `; the page reported:\n  ${reported.join('\n  ')}` : '';
    throw new Error(`no visible [data-testid="${testId}"] within ${timeout} ms${details}`);
  }
  return locator;
}

// Lets late requests and their console output arrive before a page is judged.
export async function settle(page: Page, timeout = 5_000): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout }).catch(() => undefined);
  // networkidle may already hold; timers the page set just now still get their turn.
  await page.waitForTimeout(500);
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

// Runs before the app's first load only: a reload must find what the app itself
// wrote since, not the seed again.
const SEEDED_MARKER = 'e2e-storage-seeded';

/** Like openApp, with localStorage already holding `entries` (raw texts) when the app first loads. */
export async function openAppWithStorage(
  scenario: ScenarioContext,
  entries: Record<string, string>,
  options: { path?: string; locale?: string } = {},
): Promise<OpenedApp> {
  const context = await scenario.browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: options.locale ?? 'en-GB',
    hasTouch: true,
  });
  context.setDefaultTimeout(DEFAULT_TIMEOUT_MS);
  const seededTokens = Object.entries(STORED_TOKEN_KEYS)
    .filter(([key]) => key in entries)
    .map(([key, kind]) => [kind, parseStored(entries[key])] as [string, string]);
  addSecrets(context, Object.fromEntries(seededTokens));
  await context.addInitScript(
    ({ seed, marker }) => {
      if (window.sessionStorage.getItem(marker)) return;
      for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem(marker, '1');
    },
    { seed: entries, marker: SEEDED_MARKER },
  );
  const page = await context.newPage();
  const problems = collectConsoleErrors(page);
  await page.goto(`${scenario.origin}${options.path ?? '/'}`);
  return { context, page, problems };
}

/** The raw text under `key` in the page's localStorage, or null. */
/**
 * The activity list from its stored entry: each child's record is kept once beside the
 * items, which point at it by position.
 */
export function decodeStoredActivities<T>(text: string | null): T[] {
  const stored = JSON.parse(text || '[]') as
    T[] | { students: unknown[]; items: Record<string, unknown>[] };
  if (Array.isArray(stored)) return stored;
  return stored.items.map((item) =>
    typeof item.student === 'number' ? { ...item, student: stored.students[item.student] } : item,
  ) as T[];
}

export function readLocalStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** The claims of a JWT, unverified: for reading what a test was handed, never for trusting it. */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

// ---------------------------------------------------------------------------
// The app as a guardian meets it: the identity server's pages in the web view,
// then the signed-in tabs.

/** The identity server's page shown in the app's web view (the one on screen). */
export function identityPage(page: Page): FrameLocator {
  return page.frameLocator('iframe:visible');
}

/** Signs in on the identity server's page inside the app. */
export async function signInOnPage(
  page: Page,
  account: { username: string; password: string },
): Promise<void> {
  const form = identityPage(page);
  await form.locator('#username').fill(account.username);
  await form.locator('#password').fill(account.password);
  await form.locator('button[type="submit"]').click();
}

/** The tabs of the signed-in area in order, by the label keys they show. */
export const TAB_LABEL_KEYS = [
  'main.home.title',
  'main.attendance.title',
  'main.assignments.title',
  'main.connect.title',
  'main.notifications.title',
] as const;

export function tabButton(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: new RegExp(`(^|\\s)${label}$`) });
}

/** Waits for the Home tab of the signed-in area, at the browser path "/home". */
export async function waitForHome(page: Page, homeLabel: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/home');
  await tabButton(page, homeLabel).and(page.locator('[aria-selected="true"]')).waitFor();
}

/** The number on each tab's badge, by tab label; 0 where no badge shows. */
export async function readTabBadges(page: Page, labels: string[]): Promise<Record<string, number>> {
  const badges: Record<string, number> = {};
  for (const label of labels) {
    const shown = (await tabButton(page, label).innerText()).trim();
    const number = /^(\d+)\s/.exec(shown);
    badges[label] = number ? Number(number[1]) : 0;
  }
  return badges;
}

type StoredItem = {
  activityType?: string;
  status?: string;
  activityState?: string;
  isSeen?: boolean;
};

/**
 * The badge numbers the stored activities call for: unseen assignments in a state
 * (status and, but for "Submitted", activity state agreeing), unseen announcements
 * and diary comments, unseen assignments and attendance.
 */
export async function expectedTabBadges(page: Page): Promise<[number, number, number]> {
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  const key = keys.find((name) => name.startsWith('activity-'));
  const items = key ? decodeStoredActivities<StoredItem>(await readLocalStorage(page, key)) : [];
  const unseen = items.filter((item) => item.isSeen === false);
  const ofType = (...types: string[]) =>
    unseen.filter((item) => types.includes(item.activityType ?? ''));
  const inAState = ofType('Assignments').filter(
    (item) =>
      item.status === 'Submitted' ||
      ((item.status === 'Working' || item.status === 'Returned') &&
        item.activityState === item.status),
  );
  return [
    inAState.length,
    ofType('Announcement', 'PupilComments').length,
    ofType('Assignments', 'Attendance').length,
  ];
}

// ---------------------------------------------------------------------------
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

/** Adds values the runner cannot see in the traffic (e.g. tokens seeded into storage). */
export function addSecrets(context: BrowserContext, values: Record<string, string>): void {
  const watch = watches.get(context);
  if (!watch) return;
  for (const [kind, value] of Object.entries(values)) keepSecret(watch, value, kind);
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
    const stored = await readLocalStorage(page, key).catch(() => null);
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

// The impacts a screen may not have: a control without a name, text without contrast,
// an image without a label and the like.
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

type Rgb = [number, number, number];

function toRgb(hex: string): Rgb {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
}

// A colour at an opacity over white, as the chips draw their backgrounds.
function overWhite(hex: string, alpha: number): Rgb {
  return toRgb(hex).map((channel) => channel * alpha + 255 * (1 - alpha)) as Rgb;
}

/**
 * Text and background pairs that the design's palette and themes prescribe although they
 * stay under the WCAG AA contrast ratio. They are accepted here until the palette changes;
 * any other pair without contrast fails the check.
 */
export const DESIGN_CONTRAST_PAIRS: { where: string; text: Rgb; background: Rgb }[] = [
  {
    where: 'theme "tovren", success notice',
    text: toRgb(Colors.White),
    background: toRgb(Colors.GreenTovren),
  },
  {
    where: 'theme "primary", active chip',
    text: toRgb(Colors.White),
    background: toRgb(Colors.Active),
  },
  { where: 'theme "danger"', text: toRgb(Colors.RedError), background: toRgb(Colors.White) },
  {
    where: 'danger chip, error toast',
    text: toRgb(Colors.White),
    background: toRgb(Colors.RedError),
  },
  {
    where: 'error panel',
    text: toRgb(Colors.RedError),
    background: toRgb(Colors.RedErrorBackground),
  },
  { where: 'warning notice', text: toRgb(Colors.RedDark), background: toRgb(Colors.RedBright) },
  {
    where: 'overdue status line of an unread item',
    text: toRgb(Colors.RedDark),
    background: toRgb(Colors.ActiveSoft),
  },
  {
    where: 'subtitles, detail titles, dates',
    text: toRgb(Colors.GreyBlue),
    background: toRgb(Colors.White),
  },
  {
    where: 'information notice, day title',
    text: toRgb(Colors.GreyBlue),
    background: toRgb(Colors.GreyPanel),
  },
  { where: 'badge', text: toRgb(Colors.White), background: toRgb(Colors.RedBadge) },
  {
    where: 'ready-to-pair row',
    text: toRgb(Colors.GreenTovren),
    background: toRgb(Colors.GreenSoft),
  },
  {
    where: 'green chip',
    text: toRgb(Colors.GreenTovren),
    background: overWhite(Colors.GreenTovren, 0.15),
  },
  { where: 'default chip', text: toRgb(Colors.Active), background: overWhite(Colors.Active, 0.1) },
  { where: '"chips.more" text', text: toRgb(Colors.Active), background: toRgb(Colors.White) },
  { where: 'success toast', text: toRgb(Colors.White), background: toRgb(Colors.GreenDark) },
  { where: 'focused tab label', text: toRgb(Colors.GreenTovren), background: toRgb(Colors.White) },
  {
    where: 'screen texts and subtitles',
    text: toRgb(Colors.TextGrey),
    background: toRgb(Colors.White),
  },
];

function sameColour(a: Rgb, b: Rgb): boolean {
  // axe reports colours blended with what lies beneath (toasts are drawn at 0.96 opacity);
  // the palette's colours lie much further apart than that.
  return a.every((channel, index) => Math.abs(channel - b[index]) <= 8);
}

type ContrastData = { fgColor?: string; bgColor?: string };

function isDesignPair(node: { any: { data?: unknown }[] }): boolean {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  if (!data.fgColor || !data.bgColor) return false;
  const text = toRgb(data.fgColor);
  const background = toRgb(data.bgColor);
  return DESIGN_CONTRAST_PAIRS.some(
    (pair) => sameColour(pair.text, text) && sameColour(pair.background, background),
  );
}

export type AccessibilityOptions = {
  // CSS selectors of parts of the page left out of the check (e.g. a third-party widget).
  exclude?: string[];
};

/**
 * Runs axe with its default rules on the page as it is now and fails on every serious or
 * critical violation, naming the rule and the elements that break it. Contrast between the
 * palette's own prescribed pairs (DESIGN_CONTRAST_PAIRS) is let through with the default
 * palette only: when the page asks for more contrast, every pair must reach the ratio.
 */
export async function expectAccessible(
  page: Page,
  options: AccessibilityOptions = {},
): Promise<void> {
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const highContrast = await page.evaluate(
    () => window.matchMedia('(prefers-contrast: more)').matches,
  );
  const { violations } = await builder.analyze();
  const blocking = violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) =>
      violation.id === 'color-contrast' && !highContrast
        ? { ...violation, nodes: violation.nodes.filter((node) => !isDesignPair(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
  if (blocking.length === 0) return;
  const lines = blocking.map((violation) => {
    const targets = violation.nodes
      .slice(0, 5)
      .map((node) => `${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`)
      .join('\n      ');
    return `${violation.impact} ${violation.id} (${violation.help}) on ${violation.nodes.length}:\n      ${targets}`;
  });
  throw new Error(`${page.url()} is not accessible:\n  ${lines.join('\n  ')}`);
}

/**
 * Hands a notification's content data to the app as the push service would: "receive"
 * while the app runs, "tap" for the guardian's tap. Resolves once the app has handled it.
 */
export function deliverPushNotification(
  page: Page,
  kind: 'receive' | 'tap',
  payload: unknown,
): Promise<void> {
  return page.evaluate(
    async ({ how, data }) => {
      const hooks = (window as unknown as Record<string, Record<string, unknown> | undefined>)
        .__tovrenTestHooks;
      const push = hooks?.push as Record<string, (data: unknown) => Promise<void>> | undefined;
      if (!push) throw new Error('the build offers no push test hook');
      await push[how](data);
    },
    { how: kind, data: payload },
  );
}

/**
 * Fails when something shown reaches past the window's sides or the page scrolls sideways,
 * as at phone size a cut-off row or a too-wide panel would. Content inside a view that
 * scrolls sideways (a month strip, a tab bar) is that view's business and left out.
 */
export async function expectNothingOverflows(page: Page): Promise<void> {
  const found = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const problems: string[] = [];
    if (document.documentElement.scrollWidth > width + 1) {
      problems.push(`the page is ${document.documentElement.scrollWidth} wide`);
    }
    for (const element of document.querySelectorAll('body *')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!text) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      let inSideScroller = false;
      // No helper functions in here: the page would not know the bundler's name helper.
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const scrolls = /(auto|scroll)/.test(getComputedStyle(parent).overflowX);
        if (scrolls && parent.scrollWidth > parent.clientWidth + 1) inSideScroller = true;
      }
      if (inSideScroller) continue;
      // Wholly outside is a panel parked off screen (the closed drawer); partly is cut off.
      const cutLeft = rect.left < -1 && rect.right > 1;
      const cutRight = rect.right > width + 1 && rect.left < width - 1;
      if (cutLeft || cutRight) {
        problems.push(
          `"${text.slice(0, 40)}" spans ${Math.round(rect.left)}–${Math.round(rect.right)}`,
        );
      }
    }
    return problems;
  });
  assert(found.length === 0, `${page.url()} overflows the window: ${found.slice(0, 5).join('; ')}`);
}
