/*
 * Offers the error reporter's exports on top of the in-memory reporter, so tests can read back
 * what was reported. The exports share one reporter, which resetFake empties between uses.
 */
import { createMemoryReporter, type MemoryReporter } from './memory';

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
export type { RecordedReport, RecordedScope } from './memory';

const reporter = createMemoryReporter();

/** Everything the app reported, for inspection: init options, breadcrumbs, contexts, reports. */
export const fake: MemoryReporter = reporter.memory;

/**
 * Clearing puts new arrays on the same `fake` object, so read `fake.reports` afresh after a reset;
 * an array taken earlier keeps its old entries.
 */
export function resetFake(): void {
  reporter.clear();
}

export const init = reporter.init;
export const addBreadcrumb = reporter.addBreadcrumb;
export const setContext = reporter.setContext;
export const captureException = reporter.captureException;
export const captureMessage = reporter.captureMessage;
export const withScope = reporter.withScope;
export const createTracingIntegration = reporter.createTracingIntegration;
export const routingInstrumentation = reporter.routingInstrumentation;
export const ErrorBoundary = reporter.ErrorBoundary;
export const installTestHook = (): void => undefined;
