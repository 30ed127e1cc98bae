import { createMemoryReporter } from './memory';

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

// The browser build has no reporting service: reports stay in memory (for a
// debugger to inspect) and nothing is printed, so no secret can leak to the console.
const reporter = createMemoryReporter();

export const init = reporter.init;
export const addBreadcrumb = reporter.addBreadcrumb;
export const setContext = reporter.setContext;
export const captureException = reporter.captureException;
export const captureMessage = reporter.captureMessage;
export const withScope = reporter.withScope;
export const createTracingIntegration = reporter.createTracingIntegration;
export const routingInstrumentation = reporter.routingInstrumentation;
export const ErrorBoundary = reporter.ErrorBoundary;
