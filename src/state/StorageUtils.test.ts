/*
 * Runs the storage helpers against fakes of the plain store, the secure store and the app info,
 * with error reporting wired as at start. A test seeds a fake or makes it fail, calls a helper,
 * then checks what the call resolved to, what the fake holds and whether the failure was reported.
 * The fakes and the two spies are shared by all tests, so they are set up anew before each one.
 * The last group follows createStatePersistor from its versioned key, through the background
 * removal of old entries, to the text it stores.
 */
import { registerAppServices } from '@/app/registerAppServices';
import * as ErrorUtils from '@/app/reporting/ErrorUtils';
import * as ToastUtils from '@/components/ToastUtils';
import * as appInfo from '@/platform/appInfo';
import * as plainStore from '@/platform/plainStore';
import * as secureStore from '@/platform/secureStore';
import * as StorageUtils from '@/state/StorageUtils';

/**
 * The cast changes types only: the module resolved for this import must itself export fake and
 * resetFake, or the first reset throws.
 */
const plain = plainStore as typeof plainStore & typeof import('@/platform/plainStore/fake');
const secure = secureStore as typeof secureStore & typeof import('@/platform/secureStore/fake');
const app = appInfo as typeof appInfo & typeof import('@/platform/appInfo/fake');

/**
 * setImmediate fires after the pending promise callbacks, so one flush lets the fakes' promise
 * chains finish. createStatePersistor hands back no promise for its removal of old entries, which
 * leaves a test nothing else to await.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let handleError: jest.SpyInstance;
let errorToast: jest.SpyInstance;

// The general error toast is what the root wires at start.
beforeAll(() => {
  registerAppServices();
});

beforeEach(() => {
  // Injected errors, recorded calls and availability must not outlive a test: one test below ends
  // with the secure store still unavailable.
  plain.resetFake();
  secure.resetFake();
  app.resetFake();
  // Spied on without a replacement, so the real handler still runs and leads to the toast; only
  // the toast itself is silenced.
  handleError = jest.spyOn(ErrorUtils, 'handleError');
  errorToast = jest.spyOn(ToastUtils, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('reading', () => {
  test.each([
    ['getItem', StorageUtils.getItem],
    ['getSecureItem', StorageUtils.getSecureItem],
  ])('%s of a key never written gives the empty text, not no value', async (_name, read) => {
    await expect(read('never-written')).resolves.toBe('');
    expect(handleError).not.toHaveBeenCalled();
  });

  test('an entry holding the empty text counts as missing', async () => {
    // Seeded directly, because setItem would store the empty text as two quote characters. An
    // entry of no characters must be caught before JSON.parse, which throws on it.
    plain.fake.items.set('empty', '');
    await expect(StorageUtils.getItem('empty')).resolves.toBe('');
  });

  test.each([
    ['plain', () => plain.fake.items.set('broken', '{not json'), StorageUtils.getItem],
    ['secure', () => secure.fake.items.set('broken', 'abc.def'), StorageUtils.getSecureItem],
  ])(
    'a corrupt %s entry reads as no value and shows the general error once',
    async (_store, seed, read) => {
      seed();
      await expect(read('broken')).resolves.toBeUndefined();
      expect(handleError).toHaveBeenCalledTimes(1);
      // A second argument could carry the stored text past the message checks below.
      expect(handleError.mock.calls[0]).toHaveLength(1);
      const reported = handleError.mock.calls[0][0] as Error;
      expect(reported).toBeInstanceOf(SyntaxError);
      expect(reported.message).toContain('"broken"');
      // The stored text may be a secret; it must not travel in the report.
      expect(reported.message).not.toMatch(/not json|abc\.def/);
      expect(errorToast).toHaveBeenCalledTimes(1);
      expect(errorToast).toHaveBeenCalledWith(
        expect.stringContaining('common.errors.generalError'),
      );
    },
  );
});

describe('round trips', () => {
  test.each([
    ['false', false, 'false'],
    ['0', 0, '0'],
    ['null', null, 'null'],
    ['a token text', 'eyJ.token', '"eyJ.token"'],
    ['the empty text', '', '""'],
    ['a record', { id: 'a', tenants: ['t1'], nested: { ok: true } }, undefined],
    ['a list', [1, 'two', false], undefined],
  ])('%s is stored as JSON and read back unchanged', async (_label, value, storedText) => {
    await StorageUtils.setItem('key', value);
    // The exact text is spelled out for the simple values. For the record and the list storedText
    // is undefined, so the expected text is computed from the value.
    expect(plain.fake.items.get('key')).toBe(storedText ?? JSON.stringify(value));
    await expect(StorageUtils.getItem('key')).resolves.toEqual(value);

    await StorageUtils.setSecureItem('secret', value);
    expect(secure.fake.items.get('secret')).toBe(storedText ?? JSON.stringify(value));
    await expect(StorageUtils.getSecureItem('secret')).resolves.toEqual(value);
    expect(handleError).not.toHaveBeenCalled();
  });

  test('removing makes the entry read as missing again', async () => {
    await StorageUtils.setItem('key', 'value');
    await StorageUtils.setSecureItem('secret', 'value');
    await StorageUtils.removeItem('key');
    await StorageUtils.removeSecureItem('secret');
    await expect(StorageUtils.getItem('key')).resolves.toBe('');
    await expect(StorageUtils.getSecureItem('secret')).resolves.toBe('');
  });

  test('a value JSON cannot hold is reported and nothing is written', async () => {
    // JSON.stringify gives undefined here, not a text, so encode throws before a store is even
    // chosen. The call still resolves, and the report is the only sign of the failure.
    await StorageUtils.setItem('key', undefined);
    expect(plain.fake.items.has('key')).toBe(false);
    expect(handleError).toHaveBeenCalledTimes(1);
  });
});

describe('secure store', () => {
  test('with a secure store the secret never reaches the plain store', async () => {
    await StorageUtils.setSecureItem('refreshToken', 'r-1');
    expect(secure.fake.items.get('refreshToken')).toBe('"r-1"');
    expect(plain.fake.items.has('refreshToken')).toBe(false);
    await expect(StorageUtils.getItem('refreshToken')).resolves.toBe('');
  });

  test('without a usable secure store every secure call goes to the plain store', async () => {
    secure.fake.available = false;
    await StorageUtils.setSecureItem('accessToken', 'a-1');
    await expect(StorageUtils.getItem('accessToken')).resolves.toBe('a-1');
    await expect(StorageUtils.getSecureItem('accessToken')).resolves.toBe('a-1');
    await StorageUtils.removeSecureItem('accessToken');
    expect(plain.fake.items.has('accessToken')).toBe(false);
    // One question for each of the three secure calls and no other operation; the getItem call in
    // between goes straight to the plain store.
    expect(secure.fake.calls.map((call) => call.operation)).toEqual([
      'isAvailable',
      'isAvailable',
      'isAvailable',
    ]);
    expect(handleError).not.toHaveBeenCalled();
  });

  test('availability is asked again on every call', async () => {
    secure.fake.available = false;
    await StorageUtils.setSecureItem('idToken', 'plain-copy');
    secure.fake.available = true;
    await StorageUtils.setSecureItem('idToken', 'secure-copy');
    expect(plain.fake.items.get('idToken')).toBe('"plain-copy"');
    expect(secure.fake.items.get('idToken')).toBe('"secure-copy"');
  });

  test('a failing availability test is handled like any store failure', async () => {
    // A rejected question is not the same as the answer false: nothing falls back to the plain
    // store. The read and the write each report once, hence two reports and no entry in either
    // store.
    secure.fake.errors.isAvailable = new Error('keychain locked');
    await expect(StorageUtils.getSecureItem('accessToken')).resolves.toBeUndefined();
    await expect(StorageUtils.setSecureItem('accessToken', 'x')).resolves.toBeUndefined();
    expect(handleError).toHaveBeenCalledTimes(2);
    expect(plain.fake.items.size + secure.fake.items.size).toBe(0);
  });
});

describe('store failures never reach the caller', () => {
  const failure = new Error('disk full');

  test.each([
    ['getItem', 'getItem', () => StorageUtils.getItem('k')],
    ['setItem', 'setItem', () => StorageUtils.setItem('k', 1)],
    ['removeItem', 'removeItem', () => StorageUtils.removeItem('k')],
  ] as const)('plain %s', async (_name, operation, call) => {
    plain.fake.errors[operation] = failure;
    await expect(call()).resolves.toBeUndefined();
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(handleError).toHaveBeenCalledWith(failure);
    expect(errorToast).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['getSecureItem', 'getItem', () => StorageUtils.getSecureItem('k')],
    ['setSecureItem', 'setItem', () => StorageUtils.setSecureItem('k', 1)],
    ['removeSecureItem', 'deleteItem', () => StorageUtils.removeSecureItem('k')],
  ] as const)('%s', async (_name, operation, call) => {
    // This counts on the secure store being available after a reset; otherwise the call would go
    // to the plain store and never meet the injected error.
    secure.fake.errors[operation] = failure;
    await expect(call()).resolves.toBeUndefined();
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(handleError).toHaveBeenCalledWith(failure);
  });

  test('a failed write leaves the old value in place', async () => {
    await StorageUtils.setItem('k', 'old');
    plain.fake.errors.setItem = failure;
    // This resolves although the write fails, so only reading the entry back shows that 'old'
    // survived.
    await StorageUtils.setItem('k', 'new');
    delete plain.fake.errors.setItem;
    await expect(StorageUtils.getItem('k')).resolves.toBe('old');
  });
});

describe('versioned keys and the state persistor', () => {
  test('the versioned key is the base key, a hyphen and the native version', () => {
    app.fake.nativeVersion = '1.4.2';
    expect(StorageUtils.getVersionedKey('students')).toBe('students-1.4.2');
  });

  test('stale entries are removed in one batch and the current one is kept', async () => {
    app.fake.nativeVersion = '1.4.2';
    // A key is stale when it contains the base key anywhere and is not the current key. That is
    // why 'oldstudents' and the bare 'students' go along with 'students-1.4.1', while the user and
    // translations entries stay. A new base key must therefore not be part of another store's key,
    // or creating its persistor would remove that store's entries.
    for (const key of [
      'students-1.4.1',
      'students-1.4.2',
      'oldstudents',
      'students',
      'user-1.4.1',
      'translations-is-IS',
    ]) {
      plain.fake.items.set(key, '[]');
    }

    const options = StorageUtils.createStatePersistor('students');
    expect(options.name).toBe('students-1.4.2');
    await flush();

    const removals = plain.fake.calls.filter((call) => call.operation === 'multiRemove');
    // The comparison depends on order: filtering keeps the order in which the store lists its
    // keys, here the order of seeding.
    expect(removals).toEqual([
      { operation: 'multiRemove', keys: ['students-1.4.1', 'oldstudents', 'students'] },
    ]);
    expect([...plain.fake.items.keys()].sort()).toEqual([
      'students-1.4.2',
      'translations-is-IS',
      'user-1.4.1',
    ]);
  });

  test('nothing is removed when there is nothing stale', async () => {
    plain.fake.items.set(StorageUtils.getVersionedKey('user'), '{}');
    StorageUtils.createStatePersistor('user');
    await flush();
    expect(plain.fake.calls.some((call) => call.operation === 'multiRemove')).toBe(false);
    expect(plain.fake.items.size).toBe(1);
  });

  test('a failing stale-entry removal is neither reported nor thrown', async () => {
    // The removal runs unawaited with its own catch and does not pass through report. The flush
    // gives the rejection time to surface before the spy is checked.
    plain.fake.errors.getAllKeys = new Error('no keys today');
    expect(() => StorageUtils.createStatePersistor('activity')).not.toThrow();
    await flush();
    expect(handleError).not.toHaveBeenCalled();
  });

  test('the persistor stores the JSON of the value under the versioned key', async () => {
    app.fake.nativeVersion = '3.0.0';
    const { name, storage } = StorageUtils.createStatePersistor<string[]>('activity');
    // Only state.value reaches the entry; the version given here is dropped, so the read below
    // returns a state without one.
    await storage!.setItem(name, { state: { value: ['a'] }, version: 0 });
    expect(plain.fake.items.get('activity-3.0.0')).toBe('["a"]');
    await expect(storage!.getItem(name)).resolves.toEqual({ state: { value: ['a'] } });
    await storage!.removeItem(name);
    // getItem gives '' for the missing entry, and the persistor turns that into null, zustand's
    // sign that nothing is stored.
    await expect(storage!.getItem(name)).resolves.toBeNull();
  });
});
