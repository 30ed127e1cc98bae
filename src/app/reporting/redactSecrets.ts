import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

// Fields that identify or authorise a session; none of them may reach an error report.
export const SECRET_FIELDS = [
  'code',
  'code_verifier',
  'refresh_token',
  'token',
  'password',
  'id_token_hint',
  'access_token',
  'id_token',
  'client_secret',
] as const;

const SECRET_FIELD_SET = new Set<string>(SECRET_FIELDS);
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

function isSecretField(name: string): boolean {
  return SECRET_FIELD_SET.has(name.toLowerCase());
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 20) return undefined;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!isSecretField(key)) copy[key] = redactValue(item, depth + 1);
  }
  return copy;
}

function decodeFieldName(pair: string): string {
  const name = pair.split('=', 1)[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

// The pairs that stay are kept as written: re-encoding them would change the URL
// that failures are grouped by.
function redactQuery(query: string): string {
  return query
    .split('&')
    .filter((pair) => pair !== '' && !isSecretField(decodeFieldName(pair)))
    .join('&');
}

/** The URL with every secret query parameter removed; path and other parameters stay. */
export function redactUrl(url: string | undefined): string | undefined {
  if (typeof url !== 'string') return url;
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const hashStart = url.indexOf('#', queryStart);
  const base = url.slice(0, queryStart);
  const query = url.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const rest = redactQuery(query);
  return rest ? `${base}?${rest}` : base;
}

/** A request or response body without secret fields, whether JSON text, form text or a record. */
export function redactBody(data: unknown): unknown {
  if (data === null || data === undefined) return data;
  if (typeof data === 'string') {
    const trimmed = data.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(redactValue(JSON.parse(trimmed)));
      } catch {
        // Not JSON after all: treat it as a form below.
      }
    }
    return redactQuery(data);
  }
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) {
    return redactQuery(data.toString());
  }
  if (isRecord(data) && Object.getPrototypeOf(data) !== Object.prototype) {
    // FormData, blobs, streams: their content cannot be inspected safely.
    return undefined;
  }
  return redactValue(data);
}

export function redactHeaders(headers: unknown): AxiosHeaders {
  const source: Record<string, unknown> =
    headers instanceof AxiosHeaders || (isRecord(headers) && typeof headers.toJSON === 'function')
      ? (headers as AxiosHeaders).toJSON()
      : isRecord(headers)
        ? headers
        : {};
  const copy = new AxiosHeaders();
  for (const [name, value] of Object.entries(source)) {
    if (SECRET_HEADERS.has(name.toLowerCase())) continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      copy.set(name, String(value));
    }
  }
  return copy;
}

function redactConfig(
  config: InternalAxiosRequestConfig | undefined,
): InternalAxiosRequestConfig | undefined {
  if (!config) return undefined;
  return {
    method: config.method,
    baseURL: redactUrl(config.baseURL),
    url: redactUrl(config.url),
    timeout: config.timeout,
    headers: redactHeaders(config.headers),
    params: redactBody(config.params),
    data: redactBody(config.data),
  } as InternalAxiosRequestConfig;
}

/**
 * A copy of an HTTP client error that is safe to report: method, URL and status stay,
 * the Authorization header and every secret field in bodies and queries are gone.
 * The original error is left untouched for its caller.
 */
export function redactAxiosError(error: AxiosError): AxiosError {
  const config = redactConfig(error.config);
  const response: AxiosResponse | undefined = error.response
    ? {
        status: error.response.status,
        statusText: error.response.statusText,
        headers: redactHeaders(error.response.headers),
        data: redactBody(error.response.data),
        config: redactConfig(error.response.config) ?? (config as InternalAxiosRequestConfig),
        request: { method: config?.method, url: config?.url },
      }
    : undefined;
  const request = error.request ? { method: config?.method, url: config?.url } : undefined;
  const copy = new AxiosError(error.message, error.code, config, request, response);
  copy.name = error.name;
  if (error.stack) copy.stack = error.stack;
  if (error.status !== undefined) copy.status = error.status;
  return copy;
}

const MASK = '***';

/**
 * Where a URL leads without what it carries: scheme, host, path and the names of the
 * query parameters stay; every value, any user info and the fragment go. For URLs
 * whose secrets are not known beforehand, such as the pages of the sign-in flow
 * (authorization codes, states, id token hints, reset tokens).
 */
export function maskUrlValues(url: string): string {
  const hashStart = url.indexOf('#');
  const withoutFragment = hashStart < 0 ? url : url.slice(0, hashStart);
  const queryStart = withoutFragment.indexOf('?');
  const base = (queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart)).replace(
    /^([a-z][a-z0-9+.-]*:\/\/)[^/]*@/i,
    '$1',
  );
  if (queryStart < 0) return base;
  const names = withoutFragment
    .slice(queryStart + 1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const equals = pair.indexOf('=');
      return equals < 0 ? pair : `${pair.slice(0, equals)}=${MASK}`;
    });
  return names.length > 0 ? `${base}?${names.join('&')}` : base;
}
