/* eslint-disable @typescript-eslint/no-require-imports */
import { showUpdateStatus } from '@/app/registerAppServices';
import { LoadingState } from '@/state';
import type { BuildOverride, BuildSettings } from '@/platform/buildSettings';
import type { OsName } from '@/platform/appInfo';
import type { UpdateStatus } from '@/platform/updates';

import { chooseEnvironmentCode, EnvironmentStrings } from './Environment';

/**
 * These aliases use typeof import, which is erased at compile time, so naming the modules here
 * loads nothing. The values come from the fresh copies that loadConfig requires.
 */
type EnvironmentModule = typeof import('./Environment');
type ConfigIndex = typeof import('./index');
type UpdatesFake = typeof import('@/platform/updates/fake').fake;

/**
 * Leaving out env or override keeps the fake's default, while null is written into the settings as
 * "nothing set". loadConfig tells the two apart by comparing with undefined.
 */
type BuildSetup = {
  env?: string | null;
  override?: BuildOverride | null;
  osName?: OsName;
  /**
   * Runs after env and override are applied and before Environment loads, so it can edit nested
   * records such as one environment's deployment key.
   */
  change?: (settings: BuildSettings) => void;
};

// The configuration is computed when the module is first loaded, so every case
// loads a fresh copy of it (and of the fakes it reads) with its own build settings.
function loadConfig(setup: BuildSetup = {}): {
  environment: EnvironmentModule;
  config: ConfigIndex;
  updates: UpdatesFake;
} {
  let loaded: { environment: EnvironmentModule; config: ConfigIndex; updates: UpdatesFake };
  // The callback runs synchronously, so loaded is assigned by the time isolateModules returns.
  // TypeScript cannot see that, hence the non-null assertions below.
  jest.isolateModules(() => {
    // The fakes must be required inside the isolated registry. A fake imported at the top of the
    // file would be another instance, and changes to its settings would not reach the Environment
    // loaded here.
    const buildSettings = require('@/platform/buildSettings/fake');
    const appInfo = require('@/platform/appInfo/fake');
    const settings: BuildSettings = buildSettings.fake.settings;
    if (setup.env !== undefined) settings.env = setup.env;
    if (setup.override !== undefined) settings.override = setup.override;
    setup.change?.(settings);
    if (setup.osName) appInfo.fake.osName = setup.osName;
    // Environment picks its start code, isProd and isAndroid while it loads, so settings and
    // osName have to be in place before this point. The index shares the registry and therefore
    // re-exports this same Environment copy.
    loaded = {
      environment: require('./Environment'),
      config: require('./index'),
      updates: require('@/platform/updates/fake').fake,
    };
  });
  // The loading overlay follows the sync's steps as the root wires it at start.
  loaded!.environment.subscribeToUpdateStatus(showUpdateStatus);
  return loaded!;
}

/**
 * Taken from the outer registry, so a case that edits its isolated settings through change leaves
 * these expected values as they were.
 */
const defaults = require('@/platform/buildSettings/fake').defaultBuildSettings() as BuildSettings;

// LoadingState is imported once for the whole file and is not renewed by loadConfig. Without this
// stop, a code such as "busy" would carry over from one case into the next.
beforeEach(() => {
  LoadingState.accessState().stop();
});

// Puts back the store operations that the full-sync case spies on, because the store outlives that
// case.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('chooseEnvironmentCode', () => {
  // Matching lowers the name and then compares prefixes, so "production" gives prod and "develop"
  // gives dev. No code is a prefix of another, so at most one can match. An unmatched name falls
  // to dev and not to the build setting: "qa" with build "test" gives dev. The name is not
  // trimmed, which is why " test" also ends at dev.
  test.each([
    ['Staging-West', 'dev', 'staging'],
    ['production', 'dev', 'prod'],
    ['develop', 'test', 'dev'],
    ['DEMO', null, 'demo'],
    ['test-eu', null, 'test'],
    ['qa', 'test', 'dev'],
    ['', 'test', 'dev'],
    [undefined, 'staging', 'dev'],
    [null, null, 'dev'],
    // only the exact build setting "prod" pins production
    ['test', 'prod', 'prod'],
    ['dev', 'prod', 'prod'],
    ['dev', 'PROD', 'dev'],
    ['PROD', 'PROD', 'prod'],
    [' test', null, 'dev'],
  ])('name %p with build setting %p gives %p', (name, buildEnv, expected) => {
    expect(chooseEnvironmentCode(name, buildEnv)).toBe(expected);
  });
});

describe('the environment chosen at start', () => {
  // Two steps decide the result: the override's environment replaces the build setting if it is a
  // string, then the prefix rule runs. An empty override is still a string, so build "test" is
  // passed over, "" matches no prefix and dev comes out. An override holding just a release has no
  // environment, so "staging" stands.
  test.each<[string, BuildSetup, EnvironmentStrings]>([
    [
      'build "prod" ignores an override of "test"',
      { env: 'prod', override: { environment: 'test' } },
      EnvironmentStrings.PROD,
    ],
    [
      'build "PROD" with no override goes by prefix',
      { env: 'PROD', override: null },
      EnvironmentStrings.PROD,
    ],
    [
      'an empty override wins over the build setting',
      { env: 'test', override: { environment: '' } },
      EnvironmentStrings.DEV,
    ],
    [
      'an override without environment leaves the build setting',
      { env: 'staging', override: { release: 'r1' } },
      EnvironmentStrings.STAGING,
    ],
    [
      'the override picks by prefix',
      { env: 'dev', override: { environment: 'Staging-West' } },
      EnvironmentStrings.STAGING,
    ],
    ['no build setting selects dev', { env: null, override: null }, EnvironmentStrings.DEV],
    ['an unknown build setting selects dev', { env: 'qa', override: null }, EnvironmentStrings.DEV],
  ])('%s', (_title, setup, expected) => {
    const { environment } = loadConfig(setup);
    // The expected enum belongs to the outer copy of the module and the actual value to the
    // isolated one. They compare equal because both are plain strings.
    expect(environment.environmentString).toBe(expected);
    expect(environment.isProd).toBe(expected === EnvironmentStrings.PROD);
    // Compared by content, since environmentSettings is a frozen copy of the record and not the
    // record itself.
    expect(environment.environmentSettings).toEqual(defaults.environments[expected]);
  });

  test('isAndroid follows the operating system', () => {
    // isAndroid is a constant computed at load, so each operating system needs its own loadConfig
    // call.
    expect(loadConfig({ osName: 'ios' }).environment.isAndroid).toBe(false);
    const android = loadConfig({ osName: 'android' }).environment;
    expect(android.isAndroid).toBe(true);
  });

  test('the drawer offers every code but production, in order', () => {
    const { environment } = loadConfig();
    expect(environment.EnvironmentStringsArray).toEqual(['dev', 'demo', 'test', 'staging']);
    // A string enum has no reverse entries, so Object.values gives just the codes, in the order
    // they are declared. Reordering the enum fails here even if the drawer's list is unchanged.
    expect(Object.values(EnvironmentStrings)).toEqual(['dev', 'demo', 'test', 'staging', 'prod']);
  });
});

describe('getDefaultRelease', () => {
  // Without a usable release the text is built as id@version+build, here "is.tovren.guardian",
  // "1.0.0" and "1". Unlike an empty environment, an empty release counts as not given.
  test.each<[string, BuildOverride | null, string]>([
    ['no override', null, 'is.tovren.guardian@1.0.0+1'],
    ['an empty release is ignored', { release: '' }, 'is.tovren.guardian@1.0.0+1'],
    ['an override without release', { environment: 'dev' }, 'is.tovren.guardian@1.0.0+1'],
    ['a given release wins', { release: 'guardian-2026.12.1' }, 'guardian-2026.12.1'],
  ])('%s', (_title, override, expected) => {
    expect(loadConfig({ override }).environment.getDefaultRelease()).toBe(expected);
  });
});

describe('setCurrentEnv', () => {
  // After the switch the live values (code and key) belong to demo, while isProd and
  // environmentSettings keep what "test" gave at load. The base URLs therefore do not change in
  // the middle of a run.
  test('from "test" to "demo" switches the code and key but not the start values', async () => {
    const { environment, updates } = loadConfig({ env: 'test' });
    await environment.setCurrentEnv('demo');
    expect(environment.environmentString).toBe('demo');
    expect(environment.getCodePushKeyByPlatform()).toBe(defaults.environments.demo.codePushKeyIOS);
    expect(environment.isProd).toBe(false);
    expect(environment.environmentSettings).toEqual(defaults.environments.test);
    // The order matters: the old environment's updates are discarded before the sync fetches those
    // of the new one.
    expect(updates.log).toEqual(['clearUpdates', 'sync']);
    expect(updates.syncCalls).toEqual([
      { deploymentKey: defaults.environments.demo.codePushKeyIOS, installMode: 'immediate' },
    ]);
  });

  // The index passes on a live binding through its export, so reading the property after the
  // switch gives the new code. A copy taken at load would still say "test".
  test('readers of the config index see the switch', async () => {
    const { environment, config } = loadConfig({ env: 'test' });
    expect(config.environmentString).toBe('test');
    await environment.setCurrentEnv('staging');
    expect(config.environmentString).toBe('staging');
  });

  test('the code already current syncs without discarding updates', async () => {
    const { environment, updates } = loadConfig({ env: 'test' });
    // "Test" is lowered to "test" and equals the current code, so nothing counts as changed and
    // clearUpdates is skipped. The sync still runs.
    await environment.setCurrentEnv('Test');
    expect(environment.environmentString).toBe('test');
    expect(updates.clearCalls).toBe(0);
    expect(updates.syncCalls).toHaveLength(1);
  });

  // With build "prod" the requested "dev" resolves to prod, which is already current. That
  // explains zero clears and a sync that carries the production key of the platform.
  test.each<[OsName, 'codePushKeyIOS' | 'codePushKeyAndroid']>([
    ['ios', 'codePushKeyIOS'],
    ['android', 'codePushKeyAndroid'],
  ])('a production build stays in production and syncs its %s key', async (osName, field) => {
    const { environment, updates } = loadConfig({ env: 'prod', osName });
    await environment.setCurrentEnv('dev');
    expect(environment.environmentString).toBe('prod');
    expect(updates.clearCalls).toBe(0);
    expect(updates.syncCalls).toEqual([
      { deploymentKey: defaults.environments.prod[field], installMode: 'immediate' },
    ]);
  });

  // Blank texts are treated like an empty key after trimming. setCurrentEnv returns after
  // assigning the code but before clearUpdates, so the updates already on the phone are kept as
  // well.
  test.each(['', '   ', '\n'])(
    'a missing deployment key (%p) changes the code but never reaches the update service',
    async (key) => {
      const { environment, updates } = loadConfig({
        env: 'test',
        change: (settings) => {
          settings.environments.demo.codePushKeyIOS = key;
        },
      });
      // A code set beforehand shows that no status reached the loading store, since stopping it
      // would have left an empty code.
      LoadingState.accessState().start({ code: 'busy' });
      await environment.setCurrentEnv('demo');
      expect(environment.environmentString).toBe('demo');
      expect(updates.log).toEqual([]);
      expect(LoadingState.accessState().get().code).toBe('busy');
    },
  );

  test.each<[UpdateStatus, string]>([
    ['checkingForUpdate', 'checkForUpdate'],
    ['downloadingPackage', 'downloadingUpdate'],
    ['installingUpdate', 'installingUpdate'],
    ['upToDate', ''],
    ['updateInstalled', ''],
    ['unknownError', ''],
    // any other status leaves the loading store alone
    ['updateIgnored', 'busy'],
    ['syncInProgress', 'busy'],
    ['awaitingUserAction', 'busy'],
  ])('the update status %p leaves the loading code %p', async (status, code) => {
    const { environment, updates } = loadConfig({ env: 'dev' });
    updates.statuses = [status];
    // Starting from "busy" separates the two quiet outcomes: a status that stops the overlay
    // leaves "", and one without a loading operation leaves "busy".
    LoadingState.accessState().start({ code: 'busy' });
    await environment.setCurrentEnv('demo');
    expect(LoadingState.accessState().get().code).toBe(code);
  });

  test('a full sync shows each step and ends idle', async () => {
    const { environment, updates } = loadConfig({ env: 'dev' });
    const seen: string[] = [];
    updates.statuses = [
      'checkingForUpdate',
      'downloadingPackage',
      'installingUpdate',
      'updateInstalled',
    ];
    const original = LoadingState.accessState();
    for (const name of [
      'startCheckingForUpdate',
      'startDownloadingUpdate',
      'startInstallingUpdate',
      'stop',
    ] as const) {
      // Each recorder replaces one call and does not touch the store. A second call of the same
      // operation would run the real one and go unrecorded, so seen holds the first call of each
      // in order.
      jest.spyOn(original, name).mockImplementationOnce(() => {
        seen.push(name);
      });
    }
    await environment.setCurrentEnv('test');
    expect(seen).toEqual([
      'startCheckingForUpdate',
      'startDownloadingUpdate',
      'startInstallingUpdate',
      'stop',
    ]);
  });
});
