// Generates the native projects the way a phone build does and checks what the phones
// will read from them: links, push, permissions and store declarations. No phone SDK is
// needed; `expo prebuild --no-install` only writes the projects.
//
//   npx tsx scripts/checkNativeConfig.ts [--keep]    (--keep leaves the temporary folder)

import plist, { type PlistObject } from '@expo/plist';
import { spawnSync } from 'child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

const projectRoot = resolve(__dirname, '..');

/** Test values for every setting a release build needs. */
export const RELEASE_TEST_SETTINGS = {
  RELEASE_BUILD: '1',
  ENV: 'staging',
  EAS_PROJECT_ID: '00000000-0000-4000-8000-00000000c0de',
  EAS_OWNER: 'tovren',
  GOOGLE_SERVICES_FILE: './google-services.json',
  BRANCH_KEY: 'key_live_checkNativeConfigLiveKey',
  BRANCH_TEST_KEY: 'key_test_checkNativeConfigTestKey',
  BRANCH_LINK: 'tovren.test-app.link',
  PROD_BRANCH_LINK: 'tovren.app.link',
};

/**
 * Each of these must appear in the manifest with a remove marker, which also drops the permission
 * when a library's own manifest asks for it.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const SCHEME = 'tovrenguardian';
/**
 * Taken from the test settings, so the hosts looked for in the native projects are the ones the
 * config was given.
 */
const LINK_HOSTS = [RELEASE_TEST_SETTINGS.BRANCH_LINK, RELEASE_TEST_SETTINGS.PROD_BRANCH_LINK];

// What the project copy needs for prebuild; node_modules is linked, not copied.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'index.ts',
  'assets',
  'plugins',
];

/**
 * Failures are gathered here rather than thrown, so one run reports as many of them as it can;
 * main reads both this list and the counter at the end.
 */
const failures: string[] = [];
let checks = 0;

/**
 * The detail appears only when the check fails. The total varies between runs, because a config
 * that does not evaluate counts as one failed check in place of those that would have read it.
 */
function check(name: string, ok: boolean, detail = ''): void {
  checks += 1;
  if (!ok) failures.push(detail ? `${name}: ${detail}` : name);
}

// Every setting .env.example lists is blanked, so a developer's shell or .env cannot leak in.
function settingsEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
  };
  const example = readFileSync(join(projectRoot, '.env.example'), 'utf8');
  // Only names at the start of a line match: `BRANCH_KEY=` is blanked, while a commented `#
  // BRANCH_KEY=` is not.
  for (const [, name] of example.matchAll(/^([A-Z][A-Z0-9_]*)=/gm)) env[name] = '';
  // Set after the blanking loop, so it holds even if the example file lists this name.
  env.ENV_OVERRIDE_FILE = join(projectRoot, 'node_modules', '.no-env-override.json');
  // The caller's settings go last and win over the blanks. An explicit empty string therefore
  // works as a missing setting, and an empty object leaves every listed name blank.
  return { ...env, ...settings };
}

function run(args: string[], cwd: string, settings: Record<string, string>) {
  // The call blocks for up to four minutes. If the command is killed at the limit or cannot start,
  // the status is null, which the callers' comparison with 0 treats as a failure; the output
  // streams may then be null too, hence the fallbacks below.
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: settingsEnv(settings),
    encoding: 'utf8',
    timeout: 240_000,
  });
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

type EvaluatedConfig = {
  owner?: string;
  plugins?: unknown[];
  android?: { googleServicesFile?: string };
  extra?: { eas?: { projectId?: string } };
};

/**
 * Gives the parsed config on success and the command's output as a string on failure, so callers
 * tell the two apart with typeof.
 */
function evaluateConfig(cwd: string, settings: Record<string, string>): EvaluatedConfig | string {
  const { status, output } = run(['config', '--type', 'prebuild', '--json'], cwd, settings);
  if (status !== 0) return output;
  // Anything printed ahead of the first brace is cut off, so a notice line before the JSON does
  // not break the parse.
  return JSON.parse(output.slice(output.indexOf('{'))) as EvaluatedConfig;
}

function pluginNames(config: EvaluatedConfig): string[] {
  // A plugin entry is either a bare name or a pair of name and options: both 'expo-notifications'
  // and ['expo-notifications', {…}] give 'expo-notifications'.
  return (config.plugins ?? []).map((plugin) => String(Array.isArray(plugin) ? plugin[0] : plugin));
}

/**
 * Evaluates the config under several sets of settings, each in its own process, so no setting
 * carries over from one case to the next.
 */
function checkEvaluatedConfig(cwd: string): void {
  const release = evaluateConfig(cwd, RELEASE_TEST_SETTINGS);
  if (typeof release === 'string') {
    check('the release config evaluates', false, release.slice(-800));
  } else {
    check(
      'extra.eas.projectId is the EAS project',
      release.extra?.eas?.projectId === RELEASE_TEST_SETTINGS.EAS_PROJECT_ID,
    );
    check('owner is the EAS owner', release.owner === RELEASE_TEST_SETTINGS.EAS_OWNER);
    check(
      'android.googleServicesFile is set',
      release.android?.googleServicesFile === RELEASE_TEST_SETTINGS.GOOGLE_SERVICES_FILE,
    );
    const names = pluginNames(release);
    for (const plugin of [
      '@config-plugins/react-native-branch',
      'expo-system-ui',
      'expo-status-bar',
      'expo-notifications',
    ]) {
      check(`the plugin list has ${plugin}`, names.includes(plugin), names.join(', '));
    }
    // The release test settings hold no auth token for the reporter, so no plugin from its scope
    // may be listed; the next evaluation adds a token and expects the opposite.
    check(
      'without its auth token the error reporter uploads nothing',
      !names.some((name) => name.startsWith('@sentry/')),
    );
  }

  const withReporter = evaluateConfig(cwd, {
    ...RELEASE_TEST_SETTINGS,
    SENTRY_AUTH_TOKEN: 'sntrys_check',
  });
  check(
    'with its auth token the error reporter uploads',
    typeof withReporter !== 'string' &&
      pluginNames(withReporter).includes('@sentry/react-native/expo'),
  );

  // One required setting is blanked at a time. Failing is not enough: the output must also name
  // the setting, so a config that breaks for an unrelated reason does not pass.
  for (const name of ['EAS_PROJECT_ID', 'GOOGLE_SERVICES_FILE', 'BRANCH_KEY'] as const) {
    const missing = evaluateConfig(cwd, { ...RELEASE_TEST_SETTINGS, [name]: '' });
    check(
      `a release build without ${name} stops with a message naming it`,
      typeof missing === 'string' && missing.includes(name),
      typeof missing === 'string' ? '' : 'the config evaluated',
    );
  }

  const development = evaluateConfig(cwd, {});
  if (typeof development === 'string') {
    check('a development config without settings evaluates', false, development.slice(-800));
  } else {
    check(
      'a development build without a project id names none',
      development.extra?.eas === undefined,
    );
  }
}

/**
 * The shape of the parsed XML: an element's attributes sit under $, and its children sit in arrays
 * keyed by tag name.
 */
type ManifestElement = { $?: Record<string, string> } & Record<string, unknown>;

/**
 * A missing parent or tag gives an empty list, so a lookup through several levels ends in a failed
 * check instead of a thrown error.
 */
function elements(parent: ManifestElement | undefined, name: string): ManifestElement[] {
  const value = parent?.[name];
  return Array.isArray(value) ? (value as ManifestElement[]) : [];
}

function attributes(element: ManifestElement): Record<string, string> {
  return element.$ ?? {};
}

async function checkAndroid(root: string): Promise<void> {
  const { AndroidConfig } = await import('expo/config-plugins');
  const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(root, 'android/app/src/main/AndroidManifest.xml'),
  )) as unknown as { manifest: ManifestElement };
  const [application] = elements(manifest.manifest, 'application');
  const activity = elements(application, 'activity').find(
    (item) => attributes(item)['android:name'] === '.MainActivity',
  );
  const filters = elements(activity, 'intent-filter');
  const dataOf = (filter: ManifestElement) => elements(filter, 'data').map(attributes);
  const namesOf = (filter: ManifestElement, tag: string) =>
    elements(filter, tag).map((item) => attributes(item)['android:name']);

  check(
    'Android opens the app scheme',
    filters.some((filter) => dataOf(filter).some((data) => data['android:scheme'] === SCHEME)),
  );
  for (const host of LINK_HOSTS) {
    // All the conditions must hold within one intent filter, since Android does not combine
    // separate filters. The scheme and the host may sit on different data elements of that filter,
    // because Android merges those.
    check(
      `Android verifies https links to ${host}`,
      filters.some(
        (filter) =>
          attributes(filter)['android:autoVerify'] === 'true' &&
          namesOf(filter, 'action').includes('android.intent.action.VIEW') &&
          namesOf(filter, 'category').includes('android.intent.category.BROWSABLE') &&
          namesOf(filter, 'category').includes('android.intent.category.DEFAULT') &&
          dataOf(filter).some((data) => data['android:scheme'] === 'https') &&
          dataOf(filter).some((data) => data['android:host'] === host),
      ),
    );
  }

  const metaData = new Map(
    elements(application, 'meta-data').map((item) => [
      attributes(item)['android:name'],
      attributes(item)['android:value'] ?? attributes(item)['android:resource'],
    ]),
  );
  check(
    'Android carries the links key',
    metaData.get('io.branch.sdk.BranchKey') === RELEASE_TEST_SETTINGS.BRANCH_KEY,
  );
  check(
    'Android carries the links test key',
    metaData.get('io.branch.sdk.BranchKey.test') === RELEASE_TEST_SETTINGS.BRANCH_TEST_KEY,
  );
  check(
    'Android notifications have their small icon',
    metaData.get('expo.modules.notifications.default_notification_icon') ===
      '@drawable/notification_icon',
  );
  check(
    'Android notifications have the brand colour',
    metaData.get('expo.modules.notifications.default_notification_color') ===
      '@color/notification_icon_color',
  );

  const permissions = elements(manifest.manifest, 'uses-permission').map(attributes);
  for (const permission of BLOCKED_PERMISSIONS) {
    const entries = permissions.filter((item) => item['android:name'] === permission);
    // The length test matters because every() is true for an empty list, so a permission that is
    // absent altogether would pass. Two entries with only one marked remove also fail.
    check(
      `Android blocks ${permission}`,
      entries.length > 0 && entries.every((item) => item['tools:node'] === 'remove'),
      JSON.stringify(entries),
    );
  }

  // A missing file reads as empty text, so the check that searches it fails and the remaining
  // checks still run.
  const read = (path: string) =>
    existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : '';
  // The folders mirror the Android package name, is.tovren.guardian; a new package name moves both
  // Kotlin files.
  const javaRoot = 'android/app/src/main/java/is/tovren/guardian';
  check(
    'Android starts the links library',
    read(`${javaRoot}/MainApplication.kt`).includes('RNBranchModule.getAutoInstance(this)'),
  );
  // The calls searched for here are the exact text that plugins/withBranchSession.js inserts, so a
  // change to those lines must be made in both places.
  const activitySource = read(`${javaRoot}/MainActivity.kt`);
  check(
    'Android starts the links session',
    activitySource.includes('RNBranchModule.initSession(intent?.data, this)'),
  );
  check(
    'Android hands new links to the session',
    activitySource.includes('RNBranchModule.onNewIntent(intent)'),
  );
  check(
    'Android has the Firebase configuration',
    existsSync(join(root, 'android/app/google-services.json')),
  );
  check(
    'Android builds with the Google services plugin',
    read('android/app/build.gradle').includes('com.google.gms.google-services'),
  );
  // The manifest only names the colour resource; this looks up its actual value, in either letter
  // case.
  check(
    'Android notifications are tinted the brand colour',
    /name="notification_icon_color">#00D3A3</i.test(
      read('android/app/src/main/res/values/colors.xml'),
    ),
  );
  check(
    'Android has the small notification icon',
    existsSync(join(root, 'android/app/src/main/res/drawable-xxhdpi/notification_icon.png')),
  );
  // The whole element is compared as text, so an extra attribute on it would fail the check.
  check(
    'Android draws the status bar with dark content',
    read('android/app/src/main/res/values/styles.xml').includes(
      '<item name="android:windowLightStatusBar">true</item>',
    ),
  );
  // The pattern allows further attributes between the name and the closing bracket, such as
  // translatable="false".
  check(
    'Android keeps the light interface style',
    /expo_system_ui_user_interface_style[^>]*>light</.test(
      read('android/app/src/main/res/values/strings.xml'),
    ),
  );
}

function readPlist(path: string): PlistObject {
  // Unlike the Android reader, this throws when the file is missing, which ends the run through
  // the handler at the bottom instead of recording a failed check.
  return plist.parse(readFileSync(path, 'utf8')) as PlistObject;
}

function checkIos(root: string): void {
  const project = join(root, 'ios/TovrenGuardian');
  const info = readPlist(join(project, 'Info.plist'));
  // Schemes are spread over several URL type entries, so they are flattened first: [{A, B}, {C}]
  // becomes [A, B, C].
  const schemes = ((info.CFBundleURLTypes ?? []) as PlistObject[]).flatMap(
    (type) => (type.CFBundleURLSchemes ?? []) as string[],
  );
  check('iOS opens the app scheme', schemes.includes(SCHEME), schemes.join(', '));
  const branchKey = (info.branch_key ?? {}) as PlistObject;
  check('iOS carries the links key', branchKey.live === RELEASE_TEST_SETTINGS.BRANCH_KEY);
  check('iOS carries the links test key', branchKey.test === RELEASE_TEST_SETTINGS.BRANCH_TEST_KEY);
  // The strict comparison means a missing key fails as well; the declaration has to be there and
  // be false.
  check('iOS declares no non-exempt encryption', info.ITSAppUsesNonExemptEncryption === false);
  check('iOS keeps the light interface style', info.UIUserInterfaceStyle === 'Light');

  const entitlements = readPlist(join(project, 'TovrenGuardian.entitlements'));
  const domains = (entitlements['com.apple.developer.associated-domains'] ?? []) as string[];
  for (const host of LINK_HOSTS) {
    // Associated domains carry a service prefix, so the entry for tovren.app.link reads
    // applinks:tovren.app.link.
    check(
      `iOS associates the domain ${host}`,
      domains.includes(`applinks:${host}`),
      domains.join(', '),
    );
  }
  // Only the presence of the entitlement is tested, whichever push environment it names.
  check('iOS may receive push', typeof entitlements['aps-environment'] === 'string');

  const delegate = readFileSync(join(project, 'AppDelegate.swift'), 'utf8');
  // The text stops after the first argument, so later arguments of the inserted call can change
  // without failing this check.
  check(
    'iOS starts the links session',
    delegate.includes('RNBranch.initSession(launchOptions: launchOptions'),
  );
  check(
    'iOS hands opened links to the session',
    delegate.includes('RNBranch.application(app, open: url'),
  );
  check(
    'iOS hands universal links to the session',
    delegate.includes('RNBranch.continue(userActivity)'),
  );
  const projectFile = readFileSync(
    join(root, 'ios/TovrenGuardian.xcodeproj/project.pbxproj'),
    'utf8',
  );
  // Prebuild ran without the reporter's token, so its name may not appear anywhere in the Xcode
  // project, in any letter case.
  check(
    'without its auth token iOS uploads nothing to the error reporter',
    !/sentry/i.test(projectFile),
  );
}

async function main(): Promise<void> {
  const keep = process.argv.includes('--keep');
  const root = mkdtempSync(join(tmpdir(), 'tovren-native-'));
  try {
    // Prebuild writes the android and ios folders into its working directory, so it runs on a copy
    // and the real project stays as it is.
    for (const file of PROJECT_FILES)
      cpSync(join(projectRoot, file), join(root, file), { recursive: true });
    symlinkSync(join(projectRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
    // A stand-in with the shape the Google services plugin reads.
    writeFileSync(
      join(root, 'google-services.json'),
      JSON.stringify({
        project_info: { project_number: '1', project_id: 'tovren-check' },
        client: [
          {
            client_info: {
              mobilesdk_app_id: '1:1:android:1',
              android_client_info: { package_name: 'is.tovren.guardian' },
            },
          },
        ],
        configuration_version: '1',
      }),
    );

    checkEvaluatedConfig(root);

    const prebuild = run(
      ['prebuild', '--no-install', '--platform', 'all'],
      root,
      RELEASE_TEST_SETTINGS,
    );
    // The platform checks read generated files, so they run only after a successful prebuild.
    // Otherwise the end of its output, where the error usually is, becomes the single failure.
    if (prebuild.status !== 0) {
      check('prebuild runs', false, prebuild.output.slice(-1500));
    } else {
      await checkAndroid(root);
      checkIos(root);
    }
  } finally {
    // This runs after an exception too, so the temporary folder does not pile up. Deleting it
    // removes the link to node_modules, not the modules behind it.
    if (keep) console.log(`native projects left in ${root}`);
    else rmSync(root, { recursive: true, force: true });
  }

  // The exit comes after the finally block because process.exit inside the try would end the
  // process before the clean-up.
  if (failures.length > 0) {
    console.error(`native config: ${failures.length} of ${checks} checks failed`);
    for (const failure of failures) console.error(`  ✗ ${failure}`);
    process.exit(1);
  }
  console.log(`native config: all ${checks} checks passed`);
}

// An unexpected error also ends with code 1, but prints itself in place of the list of failed
// checks.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
