import type { RecordedRequest } from '../devserver/state';

export type { RecordedRequest };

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
