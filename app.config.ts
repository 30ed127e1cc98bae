import { existsSync, readFileSync } from 'fs';
import { join } from 'path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every URL, deployment key and the error-reporting address is a build setting
// read from the environment (see .env.example); nothing secret is committed.
const ENVIRONMENT_CODES = ['dev', 'demo', 'test', 'staging', 'prod'] as const;

function setting(name: string): string {
  return process.env[name] ?? '';
}

function environmentRecord(code: (typeof ENVIRONMENT_CODES)[number]) {
  const prefix = code.toUpperCase();
  return {
    guardiansApiUrl: setting(`${prefix}_GUARDIANS_API_URL`),
    identityApiUrl: setting(`${prefix}_IDENTITY_API_URL`),
    translationApiUrl: setting('TRANSLATION_API_URL'),
    branchLink: code === 'prod' ? setting('PROD_BRANCH_LINK') : setting('BRANCH_LINK'),
    codePushKeyIOS: setting(`${prefix}_CODEPUSH_KEY_IOS`),
    codePushKeyAndroid: setting(`${prefix}_CODEPUSH_KEY_ANDROID`),
  };
}

// The build may write this file to pin the environment or the release name.
const OVERRIDE_FILE = process.env.ENV_OVERRIDE_FILE || join(__dirname, 'env-override.json');

function readOverride(): { environment?: string; release?: string } | null {
  if (!existsSync(OVERRIDE_FILE)) return null;
  const parsed = JSON.parse(readFileSync(OVERRIDE_FILE, 'utf8')) as Record<string, unknown>;
  const record: { environment?: string; release?: string } = {};
  if (typeof parsed.environment === 'string') record.environment = parsed.environment;
  if (typeof parsed.release === 'string') record.release = parsed.release;
  return record;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tovren Guardian',
  slug: 'tovren-guardian',
  scheme: 'tovrenguardian',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'is.tovren.guardian',
    buildNumber: '1',
    supportsTablet: false,
  },
  android: {
    package: 'is.tovren.guardian',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
    [
      'expo-font',
      {
        fonts: [
          './assets/fonts/NunitoSans-Italic.ttf',
          './assets/fonts/NunitoSans-Regular.ttf',
          './assets/fonts/NunitoSans-SemiBold.ttf',
          './assets/fonts/NunitoSans-Bold.ttf',
          './assets/fonts/NunitoSans-ExtraBold.ttf',
        ],
      },
    ],
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    'expo-notifications',
    'expo-updates',
    [
      'expo-calendar',
      {
        calendarPermission:
          'Tovren Guardian adds due dates and absences to the calendar you choose.',
      },
    ],
  ],
  updates: {
    checkAutomatically: 'NEVER',
    url: setting('UPDATES_URL') || undefined,
  },
  runtimeVersion: { policy: 'appVersion' },
  extra: {
    env: process.env.ENV ?? null,
    environments: Object.fromEntries(
      ENVIRONMENT_CODES.map((code) => [code, environmentRecord(code)]),
    ),
    sentryDsn: setting('SENTRY_DSN'),
    override: readOverride(),
    fileTypeIconCdnUrl: setting('FILE_TYPE_ICON_CDN_URL'),
    kitGallery: setting('KIT_GALLERY') === '1',
    testHooks: setting('TEST_HOOKS') === '1',
  },
});
