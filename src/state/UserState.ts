import { createPersistedStore, isRecord } from '@/state/createStateStore';
import type { UserRecord } from '@/state/types';

/** Puts the texts of a language in place; rejects when they cannot be switched. */
export type LanguageSwitch = (language: string) => Promise<void>;

// The translations read the chosen language from this store, so the root hands
// their switch in at start-up instead of this store importing them.
let languageSwitch: LanguageSwitch | null = null;

export function registerLanguageSwitch(switchLanguage: LanguageSwitch | null): void {
  languageSwitch = switchLanguage;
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
    // Each refresh reads the record anew; the same record again would draw every text again.
    if (JSON.stringify(record) === JSON.stringify(store.get())) return;
    const { language } = record;
    if (language && language !== store.get().language) {
      await languageSwitch?.(language);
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
