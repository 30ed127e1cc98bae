import { registerTestHook } from '@/platform/buildSettings/TestHooks';

import { createMemoryReporter } from './memory';
import type { ErrorReporterPort } from './types';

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

/** The name under which end-to-end builds hand the recorded breadcrumbs, contexts and reports to the scenarios. */
export const ERROR_REPORTS_TEST_HOOK = 'errorReports';

// The scenarios check that no secret ever reaches what a report would carry.
export const installTestHook: ErrorReporterPort['installTestHook'] = () => {
  registerTestHook(ERROR_REPORTS_TEST_HOOK, reporter.memory);
};

export const init = reporter.init;
export const addBreadcrumb = reporter.addBreadcrumb;
export const setContext = reporter.setContext;
export const captureException = reporter.captureException;
export const captureMessage = reporter.captureMessage;
export const withScope = reporter.withScope;
export const createTracingIntegration = reporter.createTracingIntegration;
export const routingInstrumentation = reporter.routingInstrumentation;
export const ErrorBoundary = reporter.ErrorBoundary;
