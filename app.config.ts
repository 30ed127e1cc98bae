import { existsSync, readFileSync } from 'fs';
import { join, resolve } from 'path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every URL, deployment key and the error-reporting address is a build setting
// read from the environment (see .env.example); nothing secret is committed.
const ENVIRONMENT_CODES = ['dev', 'demo', 'test', 'staging', 'prod'] as const;

// The logo's green: the adaptive icon's ground and the notifications' accent.
const BRAND_COLOR = '#00D3A3';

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

// A release build must be able to register for push and receive links; without these
// settings it would install and then fail quietly on every phone.
const RELEASE_SETTINGS = [
  'EAS_PROJECT_ID',
  'EAS_OWNER',
  'GOOGLE_SERVICES_FILE',
  'BRANCH_KEY',
  'BRANCH_LINK',
  'PROD_BRANCH_LINK',
] as const;

const isReleaseBuild = setting('RELEASE_BUILD') === '1';

function checkReleaseSettings(): void {
  if (!isReleaseBuild) return;
  const missing = RELEASE_SETTINGS.filter((name) => setting(name) === '');
  if (missing.length > 0) {
    throw new Error(
      `A release build needs these settings (see .env.example): ${missing.join(', ')}`,
    );
  }
  for (const name of ['BRANCH_LINK', 'PROD_BRANCH_LINK']) {
    if (!/^[a-z0-9.-]+$/i.test(setting(name))) {
      throw new Error(`${name} must be a bare host name, without scheme, port or path`);
    }
  }
}

function googleServicesFile(): string | undefined {
  const file = setting('GOOGLE_SERVICES_FILE');
  if (file === '') return undefined;
  if (!existsSync(resolve(__dirname, file))) {
    throw new Error(`GOOGLE_SERVICES_FILE names a file that does not exist: ${file}`);
  }
  return file;
}

// The hosts invitation and reset links are opened on: the app must be verified for both.
function linkHosts(): string[] {
  return [...new Set([setting('BRANCH_LINK'), setting('PROD_BRANCH_LINK')])].filter(
    (host) => host !== '',
  );
}

function branchPlugin(): [string, Record<string, unknown>] | null {
  const apiKey = setting('BRANCH_KEY');
  // Without a key the links library cannot start; a development build goes without links.
  if (apiKey === '') return null;
  const testApiKey = setting('BRANCH_TEST_KEY');
  return [
    '@config-plugins/react-native-branch',
    {
      apiKey,
      ...(testApiKey !== '' && { testApiKey }),
      enableTestEnvironment:
        testApiKey !== '' && !(process.env.ENV ?? '').toLowerCase().startsWith('prod'),
      iosUniversalLinkDomains: linkHosts(),
    },
  ];
}

// Source maps and debug symbols go to the error reporter only from a build that can
// authenticate; elsewhere its build steps would fail or upload nothing useful.
function sentryPlugin(): [string, Record<string, string>] | null {
  if (setting('SENTRY_AUTH_TOKEN') === '') return null;
  return [
    '@sentry/react-native/expo',
    {
      organization: setting('SENTRY_ORG'),
      project: setting('SENTRY_PROJECT'),
      url: setting('SENTRY_URL') || 'https://sentry.io/',
    },
  ];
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

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseSettings();
  const hosts = linkHosts();
  const projectId = setting('EAS_PROJECT_ID');
  const owner = setting('EAS_OWNER');
  const googleServices = googleServicesFile();
  const branch = branchPlugin();
  const sentry = sentryPlugin();
  return {
    ...config,
    name: 'Tovren Guardian',
    slug: 'tovren-guardian',
    ...(owner !== '' && { owner }),
    scheme: 'tovrenguardian',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'is.tovren.guardian',
      buildNumber: '1',
      supportsTablet: false,
      associatedDomains: hosts.map((host) => `applinks:${host}`),
      infoPlist: {
        // The app uses only the platform's own encryption (HTTPS, the keychain).
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    android: {
      package: 'is.tovren.guardian',
      versionCode: 1,
      ...(googleServices !== undefined && { googleServicesFile: googleServices }),
      adaptiveIcon: {
        backgroundColor: BRAND_COLOR,
        foregroundImage: './assets/android-icon-foreground.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      // Pulled in by libraries; the app draws no overlays and keeps no files of its own.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      intentFilters:
        hosts.length > 0
          ? [
              {
                action: 'VIEW',
                autoVerify: true,
                data: hosts.map((host) => ({ scheme: 'https', host })),
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ]
          : [],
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
      ['expo-status-bar', { style: 'dark' }],
      // Holds the light interface style on Android, where the config alone does not.
      'expo-system-ui',
      'expo-secure-store',
      'expo-localization',
      'expo-web-browser',
      ['expo-notifications', { icon: './assets/notification-icon.png', color: BRAND_COLOR }],
      'expo-updates',
      [
        'expo-calendar',
        {
          calendarPermission:
            'Tovren Guardian adds due dates and absences to the calendar you choose.',
        },
      ],
      ...(branch ? [branch, './plugins/withBranchSession'] : []),
      ...(sentry ? [sentry] : []),
    ],
    updates: {
      checkAutomatically: 'NEVER',
      url: setting('UPDATES_URL') || undefined,
    },
    runtimeVersion: { policy: 'appVersion' },
    extra: {
      ...(projectId !== '' && { eas: { projectId } }),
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
  };
};
