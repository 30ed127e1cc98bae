import { createPersistedStore, isRecord } from '@/state/createStateStore';
import { utils } from '@/state/lazyUtils';
import type { UserRecord } from '@/state/types';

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
      await utils().TranslationUtils.setLanguage(language);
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
