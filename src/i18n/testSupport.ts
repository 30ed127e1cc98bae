/* eslint-disable @typescript-eslint/no-require-imports */
// Test-only helpers: a translation service on a local port and a fresh load of
// the translation modules against it, as if the app had just started.
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

type Reply = { status: number; body: unknown };

export type RecordedRequest = { url: string; culture: string; headers: IncomingHttpHeaders };

export type TranslationServer = {
  origin: string;
  baseUrl: string;
  requests: RecordedRequest[];
  /** Answers for one culture (lower case, as sent); others get `tableFor`. */
  replies: Map<string, Reply>;
  /** Keeps the answers for a culture back until the returned release is called. */
  hold(culture: string): () => void;
  reset(): void;
  close(): Promise<void>;
};

export const icelandicTable = {
  dazarivaZov: {
    main: {
      home: { title: 'Heim', today: 'Í dag', noActivity: 'Engin virkni' },
      drawer: { title: 'Halló {{name}}' },
      announcementDetail: { createdBy: 'Skrifað af %{createdBy}' },
    },
    common: { errors: { generalError: 'Eitthvað fór úrskeiðis' } },
  },
};

export const englishTable = {
  dazarivaZov: {
    main: {
      home: { title: 'Home', today: 'Today', noActivity: 'No activity' },
      drawer: { title: 'Hello {{name}}' },
      announcementDetail: { createdBy: 'Written by %{createdBy}' },
    },
    common: { errors: { generalError: 'Something went wrong' } },
  },
};

export function tableFor(culture: string): unknown {
  if (culture.startsWith('is')) return icelandicTable;
  if (culture.startsWith('en')) return englishTable;
  return { dazarivaZov: { main: { home: { title: `Home (${culture})` } } } };
}

export async function startTranslationServer(): Promise<TranslationServer> {
  const requests: RecordedRequest[] = [];
  const replies = new Map<string, Reply>();
  const holds = new Map<string, Promise<void>>();

  const server: Server = createServer((request, response) => {
    const url = request.url ?? '';
    const culture = new URL(url, 'http://localhost').searchParams.get('culture') ?? '';
    requests.push({ url, culture, headers: request.headers });
    const answer = () => {
      const reply = replies.get(culture) ?? { status: 200, body: tableFor(culture) };
      response.statusCode = reply.status;
      // Fresh connections keep one test's sockets out of the next.
      response.setHeader('connection', 'close');
      response.setHeader('content-type', 'application/json');
      response.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
    };
    const held = holds.get(culture);
    if (held) void held.then(answer);
    else answer();
  });
  // Outlive the client's idle sockets, so a reused connection is never reset under it.
  server.keepAliveTimeout = 65_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    baseUrl: `${origin}/translations/api`,
    requests,
    replies,
    hold(culture) {
      let release: () => void = () => undefined;
      holds.set(
        culture,
        new Promise<void>((resolve) => {
          release = () => {
            holds.delete(culture);
            resolve();
          };
        }),
      );
      return () => release();
    },
    reset() {
      requests.length = 0;
      replies.clear();
      holds.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The local translation service for the calling suite: started before its first test and
 * stopped after its last. The object is filled in once the service is up.
 */
export function serveTranslationsForSuite(): TranslationServer {
  const server = {} as TranslationServer;
  beforeAll(async () => {
    Object.assign(server, await startTranslationServer());
  });
  afterAll(async () => {
    await server.close();
  });
  return server;
}

export type LoadOptions = {
  env?: string;
  deviceLocale?: string;
  /** Another translation service base than the local server's. */
  translationApiUrl?: string;
  /** Plain-store entries present before the app starts (key → stored text). */
  storedItems?: Map<string, string>;
  /** False leaves out what the root wires at start (error toast, language switch). */
  registerAppServices?: boolean;
};

export type LoadedModules = ReturnType<typeof loadTranslationModules>;

// Loads everything fresh from a clean module registry: call jest.resetModules() first.
export function loadTranslationModules(server: TranslationServer, options: LoadOptions = {}) {
  const buildSettings =
    require('@/platform/buildSettings') as typeof import('@/platform/buildSettings/fake');
  buildSettings.fake.settings.env = options.env ?? 'dev';
  for (const record of Object.values(buildSettings.fake.settings.environments)) {
    record.translationApiUrl = options.translationApiUrl ?? server.baseUrl;
  }
  const plainStore =
    require('@/platform/plainStore') as typeof import('@/platform/plainStore/fake');
  plainStore.fake.items = new Map(options.storedItems ?? []);
  const deviceSettings =
    require('@/platform/deviceSettings') as typeof import('@/platform/deviceSettings/fake');
  deviceSettings.fake.locale = options.deviceLocale ?? 'en-GB';
  const errorReporter =
    require('@/platform/errorReporter') as typeof import('@/platform/errorReporter/fake');

  // Under Jest axios resolves to its browser build, whose fetch is stubbed; the
  // requests go to the local server through the Node adapter instead.
  const axios = (require('axios') as typeof import('axios')).default;
  const nodeAxios = require('axios/dist/node/axios.cjs') as typeof import('axios').default;
  axios.defaults.adapter = nodeAxios.getAdapter('http');

  const ToastUtils = require('@/components/ToastUtils') as typeof import('@/components/ToastUtils');
  const toastErrors = jest.spyOn(ToastUtils, 'error').mockImplementation(() => undefined);

  const TranslationUtils =
    require('@/i18n/TranslationUtils') as typeof import('@/i18n/TranslationUtils');
  const AppServices =
    require('@/app/registerAppServices') as typeof import('@/app/registerAppServices');
  if (options.registerAppServices !== false) AppServices.registerAppServices();
  const config = require('@/config') as typeof import('@/config');
  const state = require('@/state') as typeof import('@/state');
  const StorageUtils = require('@/state/StorageUtils') as typeof import('@/state/StorageUtils');
  const { LocaleConfig } =
    require('react-native-calendars') as typeof import('react-native-calendars');
  // The calendar takes its names where it is drawn; tests apply them as a drawing would.
  const CalendarLocale =
    require('@/components/useCalendarLocale') as typeof import('@/components/useCalendarLocale');

  return {
    TranslationUtils,
    AppServices,
    config,
    state,
    StorageUtils,
    LocaleConfig,
    CalendarLocale,
    plainStore: plainStore.fake,
    errorReports: errorReporter.fake,
    toastErrors,
    /** The stored JSON of a plain-store entry, decoded. */
    stored(key: string): unknown {
      const text = plainStore.fake.items.get(key);
      return text === undefined ? undefined : JSON.parse(text);
    },
  };
}

/** Lets pending promise callbacks and socket events run. */
export async function settle(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Waits (in real time) until the condition holds, for asynchronous effects of a local request; generous for a loaded CI machine. */
export async function waitUntil(condition: () => boolean, timeoutMs = 20000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
