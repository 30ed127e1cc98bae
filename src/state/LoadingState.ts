import { createMemoryStore } from '@/state/createStateStore';
import type { LoadingExtra, LoadingRecord } from '@/state/types';

// The keys of the overlay's texts; the translations sit above the stores, and a test
// there checks that each of these is one of theirs.
export const LOADING_TEXT_KEYS = {
  loggingIn: 'common.loading.loggingIn',
  loggingOut: 'common.loading.loggingOut',
  verifying: 'common.loading.verifying',
  registering: 'common.loading.registering',
  checkingUpdate: 'common.loading.checkingUpdate',
  downloadingUpdate: 'common.loading.downloadingUpdate',
  installingUpdate: 'common.loading.installingUpdate',
} as const;

const idle = (): LoadingRecord => ({ code: '' });

const store = createMemoryStore<LoadingRecord>(idle());

const begin = (code: string, translationKey?: string): void =>
  store.replace(translationKey === undefined ? { code } : { code, translationKey });

const operations = {
  get: (): LoadingRecord => store.get(),
  isLoading: (): boolean => store.get().code !== '',
  // An empty code would mean idle, so it cannot stand for a running operation.
  start: (extra?: LoadingExtra): void => begin(extra?.code || 'loading', extra?.translationKey),
  startLogin: (): void => begin('loggingIn', LOADING_TEXT_KEYS.loggingIn),
  startLogout: (): void => begin('loggingOut', LOADING_TEXT_KEYS.loggingOut),
  startVerifying: (): void => begin('verifying', LOADING_TEXT_KEYS.verifying),
  startRegistering: (): void => begin('registering', LOADING_TEXT_KEYS.registering),
  startCheckingForUpdate: (): void => begin('checkForUpdate', LOADING_TEXT_KEYS.checkingUpdate),
  startDownloadingUpdate: (): void =>
    begin('downloadingUpdate', LOADING_TEXT_KEYS.downloadingUpdate),
  startInstallingUpdate: (): void => begin('installingUpdate', LOADING_TEXT_KEYS.installingUpdate),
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
