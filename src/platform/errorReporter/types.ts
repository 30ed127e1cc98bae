/*
 * Defines the contract that the Sentry-backed and the in-memory error reporters both fulfil, so
 * app code can use either unchanged. Tracing options are wrapped by createTracingIntegration and
 * passed to init; scopes reach callers through callbacks.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';

/**
 * `as const` keeps the literal strings, from which SeverityLevel is derived; a level added here
 * joins that type by itself.
 */
export const Severity = {
  Fatal: 'fatal',
  Error: 'error',
  Warning: 'warning',
  Log: 'log',
  Info: 'info',
  Debug: 'debug',
} as const;

export type SeverityLevel = (typeof Severity)[keyof typeof Severity];

export type Breadcrumb = { category: string; message: string; level: SeverityLevel };

export type ReportScope = {
  /** Undefined clears the name. */
  setTransactionName(name?: string): void;
  /**
   * Replaces the whole fingerprint; it does not append.
   */
  setFingerprint(fingerprint: string[]): void;
};

/**
 * Changes the scope it is given, for one report; its return value is not used.
 */
export type ScopeSetup = (scope: ReportScope) => void;

export type TracingOptions = {
  /** Outgoing requests whose URL matches one of these are traced. */
  tracePropagationTargets: (string | RegExp)[];
};

/** Made by createTracingIntegration and handed to init. */
export type TracingIntegration = { kind: 'tracing'; options: TracingOptions };

export type ReporterInitOptions = {
  dsn: string;
  enableNative: boolean;
  enableNativeCrashHandling: boolean;
  environment: string;
  debug: boolean;
  attachStacktrace: boolean;
  attachThreads: boolean;
  enableAutoSessionTracking: boolean;
  release: string;
  tracesSampleRate: number;
  integrations: TracingIntegration[];
};

export type RoutingInstrumentation = {
  /**
   * Typed unknown so that the port does not depend on a navigation library's types.
   */
  registerNavigationContainer(navigationContainerRef: unknown): void;
};

export type ErrorBoundaryProps = { fallback: ReactElement; children?: ReactNode };

export type ErrorReporterPort = {
  init(options: ReporterInitOptions): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /**
   * Null removes the context stored under that name.
   */
  setContext(name: string, context: Record<string, unknown> | null): void;
  captureException(error: unknown, scopeSetup?: ScopeSetup): void;
  captureMessage(message: string, scopeSetup?: ScopeSetup): void;
  /**
   * The scope holds for reports made while the callback runs.
   */
  withScope(callback: (scope: ReportScope) => void): void;
  createTracingIntegration(options: TracingOptions): TracingIntegration;
  routingInstrumentation: RoutingInstrumentation;
  ErrorBoundary: ComponentType<ErrorBoundaryProps>;
  /** End-to-end builds: hands the scenarios what a report would carry; elsewhere nothing. */
  installTestHook(): void;
};
