/*
 * Records in plain arrays and maps what a reporting service would be sent. A capture call copies
 * the scope on top of the stack, applies its own set-up to that copy, adds a snapshot of the
 * contexts and appends the result to a bounded list. withScope pushes and pops the scopes, and the
 * error boundary reports through the same capture path. Each createMemoryReporter call has its own
 * memory and stack.
 */
import { Component, type ReactNode } from 'react';

import type {
  Breadcrumb,
  ErrorBoundaryProps,
  ErrorReporterPort,
  ReportScope,
  ReporterInitOptions,
  ScopeSetup,
  TracingIntegration,
} from './types';

export type RecordedScope = { transactionName?: string; fingerprint?: string[] };

export type RecordedReport =
  | { kind: 'exception'; error: unknown; scope: RecordedScope; contexts: ContextMap }
  | { kind: 'message'; message: string; scope: RecordedScope; contexts: ContextMap };

type ContextMap = Record<string, Record<string, unknown>>;

// A browser tab may stay open for days: keep only the latest entries, as the
// native service keeps only its latest breadcrumbs.
export const MEMORY_LIMIT = 100;

/**
 * Trims in place from the front, so the oldest entries go first: the 101st push removes entry 0
 * and leaves 100.
 */
function keepLatest<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > MEMORY_LIMIT) list.splice(0, list.length - MEMORY_LIMIT);
}

export type MemoryReporter = {
  initOptions: ReporterInitOptions | null;
  breadcrumbs: Breadcrumb[];
  contexts: ContextMap;
  reports: RecordedReport[];
  registeredContainers: unknown[];
};

/**
 * A reporter that keeps everything in memory and prints nothing: used where
 * there is no native reporting service (the browser build) and in tests.
 */
// Where the records are shown is the twin's choice, so the hook is not the memory's.
export function createMemoryReporter(): Omit<ErrorReporterPort, 'installTestHook'> & {
  memory: MemoryReporter;
  clear(): void;
} {
  const memory: MemoryReporter = {
    initOptions: null,
    breadcrumbs: [],
    contexts: {},
    reports: [],
    registeredContainers: [],
  };
  // Open withScope scopes, innermost last; empty outside such a callback.
  const scopeStack: RecordedScope[] = [];

  const makeScope = (target: RecordedScope): ReportScope => ({
    setTransactionName(name?: string) {
      target.transactionName = name;
    },
    setFingerprint(fingerprint: string[]) {
      target.fingerprint = [...fingerprint];
    },
  });

  // Builds the scope for one report. Inside a withScope that set a fingerprint, a set-up adding a
  // name gives a report with both, while the stack's scope stays without the name.
  const currentScope = (scopeSetup?: ScopeSetup): RecordedScope => {
    const scope: RecordedScope = { ...(scopeStack[scopeStack.length - 1] ?? {}) };
    if (scopeSetup) scopeSetup(makeScope(scope));
    return scope;
  };

  // A shallow copy is enough here because setContext replaces or deletes whole entries and does
  // not change one in place.
  const snapshotContexts = (): ContextMap => ({ ...memory.contexts });

  const reporter: Omit<ErrorReporterPort, 'installTestHook'> & {
    memory: MemoryReporter;
    clear(): void;
  } = {
    memory,
    // Keeps the `memory` object and replaces its contents, so holders of that object see the
    // emptied state.
    clear() {
      memory.initOptions = null;
      memory.breadcrumbs = [];
      memory.contexts = {};
      memory.reports = [];
      memory.registeredContainers = [];
      scopeStack.length = 0;
    },
    init(options) {
      memory.initOptions = { ...options };
    },
    addBreadcrumb(breadcrumb) {
      keepLatest(memory.breadcrumbs, { ...breadcrumb });
    },
    setContext(name, context) {
      if (context === null) delete memory.contexts[name];
      else memory.contexts[name] = { ...context };
    },
    captureException(error, scopeSetup) {
      keepLatest(memory.reports, {
        kind: 'exception',
        error,
        scope: currentScope(scopeSetup),
        contexts: snapshotContexts(),
      });
    },
    captureMessage(message, scopeSetup) {
      keepLatest(memory.reports, {
        kind: 'message',
        message,
        scope: currentScope(scopeSetup),
        contexts: snapshotContexts(),
      });
    },
    withScope(callback) {
      // Starts from a copy of the enclosing scope: nested calls inherit its values, but their
      // changes do not leak outwards.
      const scope: RecordedScope = { ...(scopeStack[scopeStack.length - 1] ?? {}) };
      scopeStack.push(scope);
      // The pop must happen even when the callback throws, or later reports would carry this
      // scope. It also happens as soon as the callback returns, so a report made after an await
      // inside it no longer gets the scope.
      try {
        callback(makeScope(scope));
      } finally {
        scopeStack.pop();
      }
    },
    createTracingIntegration(options): TracingIntegration {
      return { kind: 'tracing', options };
    },
    routingInstrumentation: {
      registerNavigationContainer(ref) {
        memory.registeredContainers.push(ref);
      },
    },
    ErrorBoundary: class MemoryErrorBoundary extends Component<
      ErrorBoundaryProps,
      { failed: boolean }
    > {
      state = { failed: false };

      /**
       * Switches to the fallback. Nothing sets `failed` back, so the fallback stays until the
       * boundary is mounted anew.
       */
      static getDerivedStateFromError() {
        return { failed: true };
      }

      componentDidCatch(error: unknown) {
        reporter.captureException(error);
      }

      render(): ReactNode {
        return this.state.failed ? this.props.fallback : this.props.children;
      }
    },
  };
  return reporter;
}
