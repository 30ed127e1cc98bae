import { create, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import { createAuthRefresh } from 'axios-auth-refresh';

import * as AuthUtils from '@/auth/AuthUtils';
import * as TokenService from '@/auth/TokenService';
import { environmentSettings } from '@/config/Environment';
import { REQUEST_TIMEOUT_MS } from '@/config/RequestTimeout';
import { SessionGeneration, type Session } from '@/state/SessionGeneration';
import { UserState } from '@/state/UserState';
import * as ErrorUtils from '@/app/reporting/ErrorUtils';

export type TenantCallMethod = 'get' | 'delete' | 'post' | 'patch';

export interface TenantCallDescription {
  url: string;
  method?: TenantCallMethod | string;
  body?: Record<string, unknown>;
  params?: Record<string, unknown>;
  config?: AxiosRequestConfig;
  returnDataProperty?: string;
  addPropertiesToArrayObjects?: string[];
  tenantId?: string;
  /** A failure is reported without the general error toast (a load nobody is waiting for). */
  silent?: boolean;
}

export type MultiTenantCallDescription = Omit<TenantCallDescription, 'config' | 'tenantId'>;

export const apiClient = create({
  baseURL: environmentSettings.guardiansApiUrl,
  timeout: REQUEST_TIMEOUT_MS,
});

apiClient.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  // A request that starts while the token is being renewed waits for the new one.
  await TokenService.waitForRefresh();
  const installationId = await AuthUtils.getInstallationId();
  if (installationId) config.headers.set('device-id', installationId);
  const accessToken = await AuthUtils.getAccessToken();
  config.headers.set('Authorization', `Bearer ${accessToken || ''}`);
  return config;
});

// Concurrent 401s share one renewal (deduplicating would reject all but the
// first); a repeated request is marked so that a second 401 fails it.
createAuthRefresh(apiClient, (error) => TokenService.refreshAuthLogic(error), {
  deduplicateRefresh: false,
  maxRetries: 1,
});

async function report(error: unknown, silent = false): Promise<void> {
  // handleError reports a copy without the Authorization header and secret fields.
  await ErrorUtils.handleError(error, silent);
}

/** Follows a dotted path; a missing last member gives no value, a missing intermediate one fails. */
function followPath(source: unknown, path: string): unknown {
  let current: unknown = source;
  for (const name of path.split('.')) {
    if (current === null || current === undefined) {
      throw new TypeError(`Cannot read "${name}" of "${path}" in the response`);
    }
    current = (current as Record<string, unknown>)[name];
  }
  return current;
}

function pickResult(data: unknown, description: TenantCallDescription): unknown {
  const { returnDataProperty, addPropertiesToArrayObjects } = description;
  if (!returnDataProperty) return data;
  let result = followPath(data, returnDataProperty);
  if (addPropertiesToArrayObjects && Array.isArray(result)) {
    for (const path of addPropertiesToArrayObjects) {
      const value = followPath(data, path);
      const name = path.split('.').pop() as string;
      result = (result as unknown[]).map((element) => ({
        ...(element as Record<string, unknown>),
        [name]: value,
      }));
    }
  }
  return result;
}

export async function callForSingleTenant<T = unknown>(
  description: TenantCallDescription,
): Promise<T> {
  const { url, method = 'get', body = {}, params, config, tenantId = '', silent } = description;
  const session = SessionGeneration.current();
  try {
    const headers = { 'Tenant-Id': tenantId, ...(config?.headers as Record<string, string>) };
    const baseURL = config?.baseURL ?? (await AuthUtils.getApiUrl('Guardians', tenantId));
    let response;
    if (method === 'get' || method === 'delete') {
      response = await apiClient.request({ url, method, params, baseURL, ...config, headers });
    } else if (method === 'post' || method === 'patch') {
      response = await apiClient.request({ url, method, data: body, baseURL, ...config, headers });
    } else {
      return undefined as T;
    }
    return pickResult(response.data, description) as T;
  } catch (error) {
    // A call of a session that has ended, or of none, is nobody's concern any more.
    if (SessionGeneration.isCurrent(session)) await report(error, silent);
    throw error;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function joinValues(key: string, earlier: unknown, later: unknown): unknown {
  if (isRecord(earlier) && isRecord(later)) return mergeRecords({ ...earlier }, later);
  if (Array.isArray(earlier) && Array.isArray(later)) return [...earlier, ...later];
  if (typeof earlier === 'string' && typeof later === 'string') return earlier + later;
  throw new TypeError(`The tenants' values of "${key}" cannot be joined`);
}

function hasOwn(record: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

// Answers are outside input: a member named "__proto__" or "constructor" is data
// like any other, never the record's prototype or an inherited value to join.
function mergeRecords(target: Record<string, unknown>, source: unknown): Record<string, unknown> {
  if (!isRecord(source)) return target;
  for (const key of Object.keys(source)) {
    const value = source[key];
    Object.defineProperty(target, key, {
      value: hasOwn(target, key) ? joinValues(key, target[key], value) : value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return target;
}

// A school whose answer is not a list (null, missing, a record) adds nothing to
// the joined list; it is reported quietly so the fault on its server shows.
function joinLists(
  results: unknown[],
  tenants: string[],
  url: string,
  session: Session,
): unknown[] {
  const malformed = tenants.filter((_tenantId, index) => !Array.isArray(results[index]));
  if (malformed.length > 0 && SessionGeneration.isCurrent(session)) {
    const error = new TypeError(`The answer to "${url}" is not a list for ${malformed.join(', ')}`);
    void ErrorUtils.handleError(error, true);
  }
  return results.flatMap((result) => (Array.isArray(result) ? result : []));
}

export async function callForMultiTenant<T = unknown>(
  description: MultiTenantCallDescription,
): Promise<T> {
  const session = SessionGeneration.current();
  const tenants = await AuthUtils.getTenants();
  const { url, method, body, params, returnDataProperty, addPropertiesToArrayObjects, silent } =
    description;
  const results = await Promise.all(
    tenants.map((tenantId) =>
      callForSingleTenant({
        url,
        method,
        body,
        params,
        returnDataProperty,
        addPropertiesToArrayObjects,
        tenantId,
        silent,
      }),
    ),
  );
  if (results.some((result) => Array.isArray(result))) {
    return joinLists(results, tenants, url, session) as T;
  }
  return results.reduce<Record<string, unknown>>(
    (merged, result) => mergeRecords(merged, result),
    {},
  ) as T;
}

/**
 * The base URL of another service of the tenant ("PupilOverview", "Assignments"),
 * reported like a failed tenant call when the id token names none.
 */
export async function getTenantServiceUrl(
  serviceName: AuthUtils.ServiceName,
  tenantId: string,
): Promise<string> {
  try {
    return await AuthUtils.getApiUrl(serviceName, tenantId);
  } catch (error) {
    await report(error);
    throw error;
  }
}

interface UserInfoResponse {
  family_name: string;
  given_name: string;
  tenants: string[];
}

export async function loadUserInfo(): Promise<void> {
  const session = SessionGeneration.current();
  try {
    const response = await apiClient.post<UserInfoResponse>('/connect/userinfo', undefined, {
      baseURL: AuthUtils.baseIdentityServerUrl,
    });
    // After a sign-out these are a former guardian's names and schools.
    if (!SessionGeneration.isCurrent(session)) return;
    const { family_name: familyName, given_name: givenName, tenants } = response.data;
    void AuthUtils.setTenants(tenants);
    const user = UserState.accessState();
    user.set({ ...user.get(), familyName, givenName, tenants }).catch((error: unknown) => {
      void ErrorUtils.handleError(error);
    });
  } catch (error) {
    if (SessionGeneration.isCurrent(session)) await report(error);
    return Promise.reject(undefined);
  }
}
