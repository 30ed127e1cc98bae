/*
 * Checks the user store through its public operations, with the translations' language switch
 * replaced by a spy. The store is one module-wide object, so each test first waits for the restore
 * and then resets the record. The tests cover when a record is replaced, when it is left alone,
 * and how a language change holds back or stops the write.
 */
import { registerAppServices } from '@/app/registerAppServices';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { UserState, waitForStoresRestored } from '@/state';
import type { UserRecord } from '@/state';

const users = () => UserState.accessState();

const signedIn: UserRecord = {
  givenName: 'Anna',
  familyName: 'Jónsdóttir',
  tenants: ['t1', 't2'],
  id: 'sub-1',
  isLoggedIn: true,
};

let setLanguage: jest.SpyInstance;

// The root hands the translations' switch to the store at start.
beforeAll(() => {
  registerAppServices();
});

beforeEach(async () => {
  await waitForStoresRestored();
  // The root registered its switch before this spy existed, so the spy is met only because the
  // registered function looks setLanguage up when called.
  setLanguage = jest.spyOn(TranslationUtils, 'setLanguage').mockResolvedValue(undefined);
  users().reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('starts signed out with no names, tenants or language', () => {
  expect(users().get()).toStrictEqual({
    givenName: '',
    familyName: '',
    tenants: [],
    id: '',
    isLoggedIn: false,
  });
});

test('set replaces the whole record: fields the new record lacks are gone', async () => {
  await users().set({ ...signedIn, language: 'is-IS' });
  await users().set(signedIn);
  expect(users().get()).toStrictEqual(signedIn);
  // The store holds a shallow copy: a new record object, but the same tenants array.
  expect(users().get()).not.toBe(signedIn);
});

test('a record equal to the stored one is not stored again, so nothing is drawn again', async () => {
  await users().set(signedIn);
  const stored = users().get();
  // Equal content in new objects. Records are compared by their JSON text, so set returns early
  // and the stored object keeps its identity.
  await users().set({ ...signedIn, tenants: [...signedIn.tenants] });
  expect(users().get()).toBe(stored);
  await users().set({ ...signedIn, tenants: ['t1'] });
  expect(users().get()).toStrictEqual({ ...signedIn, tenants: ['t1'] });
});

describe('language switch', () => {
  test('a new language is switched to, and waited for, before the record is stored', async () => {
    let finishSwitch: () => void = () => undefined;
    setLanguage.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishSwitch = resolve;
        }),
    );
    const setting = users().set({ ...signedIn, language: 'is-IS' });
    // No await is needed first: set runs synchronously up to the switch.
    expect(setLanguage).toHaveBeenCalledWith('is-IS');
    await Promise.resolve();
    expect(users().get().language).toBeUndefined();
    finishSwitch();
    await setting;
    expect(users().get()).toStrictEqual({ ...signedIn, language: 'is-IS' });
  });

  test.each([
    ['the same language as before', 'en-GB', { language: 'en-GB' }],
    ['a record lacking a language', 'en-GB', {}],
    ['an empty language', 'en-GB', { language: '' }],
  ])('%s does not reload translations', async (_label, previous, change) => {
    await users().set({ ...signedIn, language: previous });
    setLanguage.mockClear();
    // Takes the language key out altogether, since toStrictEqual tells a missing key from one
    // holding undefined.
    const { language: _dropped, ...withoutLanguage } = { ...signedIn, language: previous };
    const next = { ...withoutLanguage, ...change };
    await users().set(next);
    expect(setLanguage).not.toHaveBeenCalled();
    expect(users().get()).toStrictEqual(next);
  });

  test('a failing switch reaches the caller and keeps the old record', async () => {
    await users().set({ ...signedIn, language: 'en-GB' });
    const failure = new Error('no texts');
    setLanguage.mockRejectedValue(failure);
    // The rejection leaves set before the record is replaced, so the changed givenName is not
    // stored either.
    await expect(users().set({ ...signedIn, givenName: 'Other', language: 'is-IS' })).rejects.toBe(
      failure,
    );
    expect(users().get()).toStrictEqual({ ...signedIn, language: 'en-GB' });
  });
});

test('reset drops the chosen language too', async () => {
  await users().set({ ...signedIn, language: 'is-IS' });
  users().reset();
  expect(users().get()).not.toHaveProperty('language');
  expect(users().get().isLoggedIn).toBe(false);
});
