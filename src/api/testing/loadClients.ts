/* eslint-disable @typescript-eslint/no-require-imports */
// The clients take their base URLs when first loaded, so tests point the build
// settings at a local server first and only then load the app's modules.
export function loadClients(identityOrigin: string, guardiansApiUrl = `${identityOrigin}/api`) {
  const buildSettings =
    require('@/platform/buildSettings/fake') as typeof import('@/platform/buildSettings/fake');
  const dev = buildSettings.fake.settings.environments.dev;
  buildSettings.fake.settings = {
    ...buildSettings.fake.settings,
    env: 'dev',
    environments: {
      ...buildSettings.fake.settings.environments,
      dev: { ...dev, identityApiUrl: identityOrigin, guardiansApiUrl },
    },
  };
  const errorReporter =
    require('@/platform/errorReporter/fake') as typeof import('@/platform/errorReporter/fake');
  const secureStore =
    require('@/platform/secureStore/fake') as typeof import('@/platform/secureStore/fake');
  const plainStore =
    require('@/platform/plainStore/fake') as typeof import('@/platform/plainStore/fake');
  // As the root does at start: handled failures show the general error toast.
  (
    require('@/app/registerAppServices') as typeof import('@/app/registerAppServices')
  ).registerAppServices();
  return {
    AuthUtils: require('@/auth/AuthUtils') as typeof import('@/auth/AuthUtils'),
    TokenService: require('@/auth/TokenService') as typeof import('@/auth/TokenService'),
    ApiClient: require('@/api/ApiClient') as typeof import('@/api/ApiClient'),
    Api: require('@/api') as typeof import('@/api'),
    State: require('@/state') as typeof import('@/state'),
    ToastUtils: require('@/components/ToastUtils') as typeof import('@/components/ToastUtils'),
    errorReporter,
    secureStore,
    plainStore,
    /** Empties both stores and the recorded reports, as on a fresh installation. */
    resetFakes() {
      secureStore.resetFake();
      plainStore.resetFake();
      errorReporter.resetFake();
    },
  };
}

export type Clients = ReturnType<typeof loadClients>;

/** Everything a report could carry, as one text, to look for secrets in. */
export function reportedText(reports: unknown): string {
  const seen = new WeakSet<object>();
  const visit = (value: unknown, depth: number): unknown => {
    if (depth > 12 || value === null || typeof value !== 'object') {
      return typeof value === 'function' ? undefined : value;
    }
    if (seen.has(value)) return undefined;
    seen.add(value);
    const out: Record<string, unknown> = {};
    for (const key of Object.getOwnPropertyNames(value)) {
      try {
        out[key] = visit((value as Record<string, unknown>)[key], depth + 1);
      } catch {
        out[key] = undefined;
      }
    }
    if (value instanceof Map) out.entries = visit(Object.fromEntries(value), depth + 1);
    const maybeHeaders = value as { toJSON?: () => unknown };
    if (typeof maybeHeaders.toJSON === 'function') {
      try {
        out.json = visit(maybeHeaders.toJSON(), depth + 1);
      } catch {
        // Some toJSON implementations need their own receiver state.
      }
    }
    return out;
  };
  return JSON.stringify(visit(reports, 0));
}
