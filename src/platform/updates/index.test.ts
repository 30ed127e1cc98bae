/*
 * Drives the update port against a mocked expo-updates. The tests choose what the server check and
 * the fetch answer, then compare the final result with the statuses reported on the way. They also
 * pin the order of requests, the guard against overlapping syncs, and that failures end as a
 * status and not as a rejection. The mock is shared, so its flags and answers are set again before
 * each test.
 */
import * as ExpoUpdates from 'expo-updates';
import type { Manifest, UpdateCheckResult, UpdateFetchResult } from 'expo-updates';

import { clearUpdates, getRunningUpdateMetadata, sync } from './index';
import type { UpdateStatus } from './types';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  isEmbeddedLaunch: false,
  updateId: 'update-7',
  setExtraParamAsync: jest.fn(async () => undefined),
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
  UpdateCheckResultNotAvailableReason: {
    NO_UPDATE_AVAILABLE_ON_SERVER: 'noUpdateAvailableOnServer',
  },
}));

const updates = jest.mocked(ExpoUpdates);
/**
 * The library types its flags as read-only; this view of the same object lets a test switch
 * `isEnabled` and `isEmbeddedLaunch`.
 */
const mutable = ExpoUpdates as {
  -readonly [K in keyof typeof ExpoUpdates]: (typeof ExpoUpdates)[K];
};

const manifest: Manifest = { id: 'update-8', commitTime: 1_700_000_000_000, assets: [] };

// The three answers of the update server's check, and what a fetch brings.
const check = {
  upToDate: {
    isAvailable: false,
    manifest: undefined,
    isRollBackToEmbedded: false,
    reason: ExpoUpdates.UpdateCheckResultNotAvailableReason.NO_UPDATE_AVAILABLE_ON_SERVER,
  },
  available: { isAvailable: true, manifest, isRollBackToEmbedded: false, reason: undefined },
  rollBack: {
    isAvailable: false,
    manifest: undefined,
    isRollBackToEmbedded: true,
    reason: undefined,
  },
} satisfies Record<string, UpdateCheckResult>;
/**
 * A roll-back brings no new update, so `isNew` is false and only `isRollBackToEmbedded` tells it
 * from an empty fetch.
 */
const fetched = {
  newUpdate: { isNew: true, manifest, isRollBackToEmbedded: false },
  rollBack: { isNew: false, manifest: undefined, isRollBackToEmbedded: true },
} satisfies Record<string, UpdateFetchResult>;

/**
 * Runs one sync and collects its statuses, so a test can check that the last one reported agrees
 * with the resolved result.
 */
async function run(deploymentKey?: string) {
  const statuses: UpdateStatus[] = [];
  const result = await sync({ deploymentKey, installMode: 'immediate' }, (s) => statuses.push(s));
  return { result, statuses };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the answers must be set again below;
  // otherwise a rejection from one test would carry over into the next.
  jest.clearAllMocks();
  mutable.isEnabled = true;
  mutable.isEmbeddedLaunch = false;
  updates.checkForUpdateAsync.mockResolvedValue(check.upToDate);
  updates.fetchUpdateAsync.mockResolvedValue(fetched.newUpdate);
});

describe('sync', () => {
  test('nothing new on the server reports up to date and does not download', async () => {
    expect(await run('key')).toEqual({
      result: 'upToDate',
      statuses: ['checkingForUpdate', 'upToDate'],
    });
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  test('a new update is downloaded, installed and restarted into at once', async () => {
    updates.checkForUpdateAsync.mockResolvedValue(check.available);
    expect(await run('key')).toEqual({
      result: 'updateInstalled',
      statuses: ['checkingForUpdate', 'downloadingPackage', 'installingUpdate', 'updateInstalled'],
    });
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  test('a roll-back to the embedded code is fetched and restarted into at once', async () => {
    updates.checkForUpdateAsync.mockResolvedValue(check.rollBack);
    updates.fetchUpdateAsync.mockResolvedValue(fetched.rollBack);
    expect(await run('key')).toEqual({
      result: 'updateInstalled',
      statuses: ['checkingForUpdate', 'downloadingPackage', 'installingUpdate', 'updateInstalled'],
    });
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a deployment key is sent with the update requests', 'abc', 'abc'],
    ['no key falls back to the build deployment', undefined, null],
    ['an empty key counts as none', '', null],
  ])('%s', async (_title, key, sent) => {
    await run(key);
    expect(updates.setExtraParamAsync).toHaveBeenCalledWith('deployment-key', sent);
    // `invocationCallOrder` counts across all mocks, so the two numbers are comparable. The key
    // must be set first, or the check would go out with the previous one.
    expect(updates.setExtraParamAsync.mock.invocationCallOrder[0]).toBeLessThan(
      updates.checkForUpdateAsync.mock.invocationCallOrder[0],
    );
  });

  test.each([
    ['the check', () => updates.checkForUpdateAsync.mockRejectedValue(new Error('offline'))],
    [
      'the download',
      () => {
        // The check has to offer an update here, since with the default answer the sync would end
        // before reaching the download.
        updates.checkForUpdateAsync.mockResolvedValue(check.available);
        updates.fetchUpdateAsync.mockRejectedValue(new Error('offline'));
      },
    ],
  ])('a failure in %s ends as unknownError without failing', async (_title, arrange) => {
    arrange();
    const { result, statuses } = await run('key');
    expect(result).toBe('unknownError');
    expect(statuses[statuses.length - 1]).toBe('unknownError');
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  test('a second sync while one runs reports syncInProgress', async () => {
    let release: (value: UpdateCheckResult) => void = () => undefined;
    updates.checkForUpdateAsync.mockReturnValue(
      new Promise<UpdateCheckResult>((resolve) => {
        // The promise executor runs at once, so `release` is already the real resolver when the
        // syncs below start.
        release = resolve;
      }),
    );
    const first = run('key');
    // The first sync is still waiting for its check. It marked itself as running before its first
    // await, so this one is turned away without asking the server.
    const second = await run('key');
    expect(second).toEqual({ result: 'syncInProgress', statuses: ['syncInProgress'] });
    release(check.upToDate);
    expect((await first).result).toBe('upToDate');
    // Shows that the running mark is dropped after a finished sync; if it stayed set, this would
    // give 'syncInProgress'. The check returns the same promise, by now resolved.
    expect((await run('key')).result).toBe('upToDate');
  });

  test('with the update service switched off the app is up to date', async () => {
    mutable.isEnabled = false;
    expect((await run('key')).result).toBe('upToDate');
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  test('a throwing status listener does not stop the update', async () => {
    updates.checkForUpdateAsync.mockResolvedValue(check.available);
    // The listener throws on the very first status, so reaching 'updateInstalled' shows that later
    // steps do not depend on it.
    const result = await sync({ installMode: 'immediate' }, () => {
      throw new Error('listener');
    });
    expect(result).toBe('updateInstalled');
  });
});

describe('clearUpdates and metadata', () => {
  test('clearing drops the deployment key', async () => {
    await clearUpdates();
    expect(updates.setExtraParamAsync).toHaveBeenCalledWith('deployment-key', null);
  });

  test('the running update is named by its id, and the embedded code by none', async () => {
    expect(await getRunningUpdateMetadata()).toEqual({ label: 'update-7' });
    // `updateId` is still 'update-7' here, so the null comes from the embedded-launch flag alone.
    mutable.isEmbeddedLaunch = true;
    expect(await getRunningUpdateMetadata()).toBeNull();
  });
});
