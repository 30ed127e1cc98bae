/*
 * Implements the error reporter port on Sentry's React Native SDK. Reports and breadcrumbs pass
 * straight to the SDK, while scopes are wrapped so that callers see just the port's two setters.
 * Tracing is described by plain objects that init turns into real integrations. Init and the
 * navigation container share one lazily made navigation integration, so either may come first.
 */
import * as Sentry from '@sentry/react-native';
import { createElement } from 'react';

import type { ErrorReporterPort, ReportScope, ScopeSetup, TracingIntegration } from './types';

export { Severity } from './types';
export type {
  Breadcrumb,
  ErrorBoundaryProps,
  ErrorReporterPort,
  ReportScope,
  ReporterInitOptions,
  RoutingInstrumentation,
  ScopeSetup,
  SeverityLevel,
  TracingIntegration,
  TracingOptions,
} from './types';

type NavigationIntegration = ReturnType<typeof Sentry.reactNavigationIntegration>;

// One navigation integration for the life of the process, made on first use so
// that importing this module does not touch the native SDK.
let navigationIntegration: NavigationIntegration | null = null;
function getNavigationIntegration(): NavigationIntegration {
  navigationIntegration ??= Sentry.reactNavigationIntegration();
  return navigationIntegration;
}

/**
 * The setters write through to the live Sentry scope and keep no copy.
 */
function toScope(scope: Sentry.Scope): ReportScope {
  return {
    setTransactionName: (name) => {
      scope.setTransactionName(name);
    },
    setFingerprint: (fingerprint) => {
      scope.setFingerprint(fingerprint);
    },
  };
}

/**
 * Adapts a port set-up to the callback form Sentry accepts as a capture context, which has to
 * return the scope. Without a set-up it yields undefined, so the report goes out with the current
 * scope as it is.
 */
function scoped(scopeSetup?: ScopeSetup) {
  return scopeSetup
    ? (scope: Sentry.Scope) => {
        scopeSetup(toScope(scope));
        return scope;
      }
    : undefined;
}

export const init: ErrorReporterPort['init'] = ({ integrations, ...options }) => {
  // The port's integrations are descriptions, not Sentry objects, so they are taken out of the
  // options and replaced below.
  const tracing = integrations.filter(
    (item): item is TracingIntegration => item.kind === 'tracing',
  );
  // One tracing item with three targets gives a flat list of three targets and two integrations;
  // two such items give six targets and still two integrations. With no tracing item both lists
  // are empty.
  Sentry.init({
    ...options,
    tracePropagationTargets: tracing.flatMap((item) => item.options.tracePropagationTargets),
    integrations: tracing.length
      ? [Sentry.reactNativeTracingIntegration(), getNavigationIntegration()]
      : [],
  });
};

export const addBreadcrumb: ErrorReporterPort['addBreadcrumb'] = (breadcrumb) => {
  Sentry.addBreadcrumb(breadcrumb);
};

export const setContext: ErrorReporterPort['setContext'] = (name, context) => {
  Sentry.setContext(name, context);
};

export const captureException: ErrorReporterPort['captureException'] = (error, scopeSetup) => {
  Sentry.captureException(error, scoped(scopeSetup));
};

export const captureMessage: ErrorReporterPort['captureMessage'] = (message, scopeSetup) => {
  Sentry.captureMessage(message, scoped(scopeSetup));
};

export const withScope: ErrorReporterPort['withScope'] = (callback) => {
  Sentry.withScope((scope) => callback(toScope(scope)));
};

export const createTracingIntegration: ErrorReporterPort['createTracingIntegration'] = (
  options,
) => ({ kind: 'tracing', options });

export const routingInstrumentation: ErrorReporterPort['routingInstrumentation'] = {
  // The integration is looked up at call time, not at import, which keeps the SDK untouched until
  // it is needed.
  registerNavigationContainer(ref) {
    getNavigationIntegration().registerNavigationContainer(ref);
  },
};

// Scenarios run on the browser build only.
export const installTestHook: ErrorReporterPort['installTestHook'] = () => undefined;

export const ErrorBoundary: ErrorReporterPort['ErrorBoundary'] = ({ fallback, children }) =>
  createElement(Sentry.ErrorBoundary, { fallback }, children);
