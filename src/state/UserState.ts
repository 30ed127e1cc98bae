import { createPersistedStore, isRecord } from '@/state/createStateStore';
import type { UserRecord } from '@/state/types';

// The translations read the chosen language from this store, so they are loaded
// on first use rather than with the store.
function translations(): typeof import('@/i18n/TranslationUtils') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/i18n/TranslationUtils');
}

const startValue = (): UserRecord => ({
  givenName: '',
  familyName: '',
  tenants: [],
  id: '',
  isLoggedIn: false,
});

const store = createPersistedStore<UserRecord>(
  'user',
  startValue(),
  (stored): stored is UserRecord => isRecord(stored),
);

const operations = {
  get: (): UserRecord => store.get(),
  // The new texts are in place before any screen sees the new language; if they
  // cannot be switched the record stays as it was.
  set: async (record: UserRecord): Promise<void> => {
    const { language } = record;
    if (language && language !== store.get().language) {
      await translations().setLanguage(language);
    }
    store.replace({ ...record });
  },
  reset: (): void => store.replace(startValue()),
};

export type UserStateOperations = typeof operations;

const useUserState = (): UserStateOperations => {
  store.useValue();
  return operations;
};

export const UserState = {
  accessState: (): UserStateOperations => operations,
  observeState: useUserState,
  waitForRestore: (): Promise<void> => store.restored,
};
