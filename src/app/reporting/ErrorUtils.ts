import { isAxiosError, type AxiosError } from 'axios';

import { redactAxiosError, redactUrl } from './redactSecrets';
import * as SentryUtils from './SentryUtils';

/** Stands for the missing status, so that every failure without a response forms one group. */
export const NO_RESPONSE_FINGERPRINT = ['', '', 'no-response'];

/** Shows the guardian that something failed; the root hands one in at start-up. */
export type ErrorPresenter = () => void | Promise<void>;

// Reporting sits below the texts and the toasts, so it is told how to show a failure
// instead of reaching up for them. Until then failures are only reported.
let presenter: ErrorPresenter | null = null;

export function setErrorPresenter(present: ErrorPresenter | null): void {
  presenter = present;
}

export async function showErrorToast(): Promise<void> {
  await presenter?.();
}

function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

/** The URL the request went to: the base URL joined with a relative path. */
export function getRequestUrl(error: AxiosError): string {
  const config = error.response?.config ?? error.config;
  const url = config?.url ?? '';
  const baseURL = config?.baseURL;
  if (!baseURL || isAbsoluteUrl(url)) return url;
  if (!url) return baseURL;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function reportHttpError(error: AxiosError): void {
  const safeError = redactAxiosError(error);
  const response = safeError.response;
  SentryUtils.captureException(safeError, (scope) => {
    if (response) {
      const url = redactUrl(getRequestUrl(safeError)) ?? '';
      const method = response.config?.method ?? safeError.config?.method ?? '';
      scope.setTransactionName(url);
      scope.setFingerprint([method, url, String(response.status)]);
    } else {
      scope.setTransactionName(undefined);
      scope.setFingerprint(NO_RESPONSE_FINGERPRINT);
    }
  });
}

function report(error: unknown): void {
  if (isAxiosError(error)) {
    reportHttpError(error);
  } else if (typeof error === 'string') {
    SentryUtils.captureMessage(error, (scope) => scope.setFingerprint([error]));
  } else {
    SentryUtils.captureException(error);
  }
}

/** Shows the failure through the presenter (unless silent) and reports it; never fails. */
export async function handleError(error: unknown, silent = false): Promise<void> {
  if (!error) return;
  try {
    if (!silent) void showErrorToast().catch(() => undefined);
    report(error);
  } catch {
    // The error handler is the last line: it must not become a failure of its own.
  }
}
