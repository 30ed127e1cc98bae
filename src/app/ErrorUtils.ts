import { isAxiosError, type AxiosError } from 'axios';

import { redactAxiosError, redactUrl } from './redactSecrets';
import * as SentryUtils from './SentryUtils';
import * as ToastUtils from './ToastUtils';

const GENERAL_ERROR_KEY = 'common.errors.generalError';

/** Stands for the missing status, so that every failure without a response forms one group. */
export const NO_RESPONSE_FINGERPRINT = ['', '', 'no-response'];

type TranslationModule = { getTranslated?: (key: string) => unknown };

function translateGeneralError(): string {
  try {
    // Loaded only now: the translation module depends on storage, which depends on this module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const translations = require('@/i18n/TranslationUtils') as TranslationModule;
    const text = translations.getTranslated?.(GENERAL_ERROR_KEY);
    return typeof text === 'string' && text.length > 0 ? text : GENERAL_ERROR_KEY;
  } catch {
    return GENERAL_ERROR_KEY;
  }
}

export async function showErrorToast(): Promise<void> {
  ToastUtils.error(translateGeneralError());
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

/** Shows the general error toast (unless silent) and reports the failure; never fails. */
export async function handleError(error: unknown, silent = false): Promise<void> {
  if (!error) return;
  try {
    if (!silent) void showErrorToast().catch(() => undefined);
    report(error);
  } catch {
    // The error handler is the last line: it must not become a failure of its own.
  }
}
