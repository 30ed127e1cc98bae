import { createElement, type ReactElement, type ReactNode } from 'react';

import * as ErrorReporter from '@/platform/errorReporter';
import type {
  ReportScope,
  ReporterInitOptions,
  ScopeSetup,
  TracingIntegration,
  TracingOptions,
} from '@/platform/errorReporter';

export { Severity } from '@/platform/errorReporter';
export type {
  ReportScope,
  ReporterInitOptions,
  ScopeSetup,
  SeverityLevel,
} from '@/platform/errorReporter';

// Reporting must never break the code that reports, so every call is shielded.
function shielded(call: () => void): void {
  try {
    call();
  } catch {
    // Nothing sensible to do when the reporter itself fails.
  }
}

export function init(options: ReporterInitOptions): void {
  shielded(() => ErrorReporter.init(options));
}

/** End-to-end builds: hands the browser scenarios what a report would carry. */
export function installTestHook(): void {
  shielded(() => ErrorReporter.installTestHook());
}

export function createTracingIntegration(options: TracingOptions): TracingIntegration {
  return ErrorReporter.createTracingIntegration(options);
}

export const routingInstrumentation = ErrorReporter.routingInstrumentation;

export function addBreadcrumb(category: string, message: string): void {
  shielded(() =>
    ErrorReporter.addBreadcrumb({ category, message, level: ErrorReporter.Severity.Info }),
  );
}

export function setContext(name: string, context: Record<string, unknown> | null): void {
  shielded(() => ErrorReporter.setContext(name, context));
}

export function captureException(error: unknown, scopeSetup?: ScopeSetup): void {
  shielded(() => ErrorReporter.captureException(error, scopeSetup));
}

export function captureMessage(message: string, scopeSetup?: ScopeSetup): void {
  shielded(() => ErrorReporter.captureMessage(message, scopeSetup));
}

export function withScope(callback: (scope: ReportScope) => void): void {
  shielded(() => ErrorReporter.withScope(callback));
}

export type ErrorBoundaryProps = { fallback: ReactElement; children?: ReactNode };

export function ErrorBoundary({ fallback, children }: ErrorBoundaryProps): ReactElement {
  return createElement(ErrorReporter.ErrorBoundary, { fallback }, children);
}
