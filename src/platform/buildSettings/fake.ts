/*
 * Serves build settings from memory and counts how often they are read. Tests change fake.settings
 * or replace it whole, and getBuildSettings hands out that same object rather than a copy.
 */
import type { BuildSettings, BuildSettingsPort, EnvironmentCode, EnvironmentRecord } from './types';

export type { BuildOverride, BuildSettings, EnvironmentCode, EnvironmentRecord } from './types';

// Keys are 37 URL-safe characters, like the real deployment keys.
function record(code: EnvironmentCode): EnvironmentRecord {
  // For example 'ios_dev' has 7 characters and gets 30 x's, so keys differ by platform and
  // environment at equal length.
  const pad = (prefix: string) => (prefix + '_' + code).padEnd(37, 'x');
  return {
    guardiansApiUrl: `https://guardians.${code}.example.test/api`,
    identityApiUrl: `https://identity.${code}.example.test`,
    translationApiUrl: 'https://translations.example.test/api',
    branchLink: code === 'prod' ? 'links.example.test' : 'test-links.example.test',
    codePushKeyIOS: pad('ios'),
    codePushKeyAndroid: pad('android'),
  };
}

/**
 * Builds new nested records on each call, so a test that edits an environment in place does not
 * affect the settings after a reset.
 */
export function defaultBuildSettings(): BuildSettings {
  return {
    env: 'dev',
    environments: {
      dev: record('dev'),
      demo: record('demo'),
      test: record('test'),
      staging: record('staging'),
      prod: record('prod'),
    },
    sentryDsn: 'https://0123456789abcdef0123456789abcdef@o0.ingest.example.test/1',
    override: null,
    fileTypeIconCdnUrl: 'https://icons.example.test',
    kitGallery: false,
    testHooks: false,
  };
}

export const fake: { settings: BuildSettings; reads: number } = {
  settings: defaultBuildSettings(),
  reads: 0,
};

export function resetFake(): void {
  fake.settings = defaultBuildSettings();
  fake.reads = 0;
}

export const getBuildSettings: BuildSettingsPort['getBuildSettings'] = () => {
  // Counted per call, so a test can tell whether a caller reads the settings again or keeps them.
  fake.reads += 1;
  return fake.settings;
};
