import { Translations } from '@/i18n/Translations';
import { createMemoryStore } from '@/state/createStateStore';
import type { LoadingExtra, LoadingRecord } from '@/state/types';

const idle = (): LoadingRecord => ({ code: '' });

const store = createMemoryStore<LoadingRecord>(idle());

const begin = (code: string, translationKey?: string): void =>
  store.replace(translationKey === undefined ? { code } : { code, translationKey });

const operations = {
  get: (): LoadingRecord => store.get(),
  isLoading: (): boolean => store.get().code !== '',
  // An empty code would mean idle, so it cannot stand for a running operation.
  start: (extra?: LoadingExtra): void => begin(extra?.code || 'loading', extra?.translationKey),
  startLogin: (): void => begin('loggingIn', Translations.COMMON__LOADING__LOGGING_IN),
  startLogout: (): void => begin('loggingOut', Translations.COMMON__LOADING__LOGGING_OUT),
  startVerifying: (): void => begin('verifying', Translations.COMMON__LOADING__VERIFYING),
  startRegistering: (): void => begin('registering', Translations.COMMON__LOADING__REGISTERING),
  startCheckingForUpdate: (): void =>
    begin('checkForUpdate', Translations.COMMON__LOADING__CHECKING_UPDATE),
  startDownloadingUpdate: (): void =>
    begin('downloadingUpdate', Translations.COMMON__LOADING__DOWNLOADING_UPDATE),
  startInstallingUpdate: (): void =>
    begin('installingUpdate', Translations.COMMON__LOADING__INSTALLING_UPDATE),
  stop: (): void => store.replace(idle()),
};

export type LoadingStateOperations = typeof operations;

const useLoadingState = (): LoadingStateOperations => {
  store.useValue();
  return operations;
};

export const LoadingState = {
  accessState: (): LoadingStateOperations => operations,
  observeState: useLoadingState,
};
