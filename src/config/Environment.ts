import * as AppInfo from '@/platform/appInfo';
import * as BuildSettings from '@/platform/buildSettings';
import type {
  BuildSettings as BuildSettingsRecord,
  EnvironmentRecord,
} from '@/platform/buildSettings';
import * as Updates from '@/platform/updates';
import type { UpdateStatus } from '@/platform/updates';

export type { EnvironmentRecord } from '@/platform/buildSettings';

export enum EnvironmentStrings {
  DEV = 'dev',
  DEMO = 'demo',
  TEST = 'test',
  STAGING = 'staging',
  PROD = 'prod',
}

/** What the environment drawer offers: never production. */
export const EnvironmentStringsArray: readonly EnvironmentStrings[] = [
  EnvironmentStrings.DEV,
  EnvironmentStrings.DEMO,
  EnvironmentStrings.TEST,
  EnvironmentStrings.STAGING,
];

const PREFIX_ORDER: readonly EnvironmentStrings[] = [
  EnvironmentStrings.DEV,
  EnvironmentStrings.DEMO,
  EnvironmentStrings.TEST,
  EnvironmentStrings.STAGING,
  EnvironmentStrings.PROD,
];

/**
 * A production build can never be talked into another environment; elsewhere
 * the name is matched by prefix, so "Staging-West" or "production" still work.
 */
export function chooseEnvironmentCode(
  name: string | null | undefined,
  buildEnv: string | null | undefined,
): EnvironmentStrings {
  if (buildEnv === EnvironmentStrings.PROD) return EnvironmentStrings.PROD;
  const lowered = (name ?? '').toLowerCase();
  return PREFIX_ORDER.find((code) => lowered.startsWith(code)) ?? EnvironmentStrings.DEV;
}

/** The override's environment wins whenever it is present, even when empty. */
export function getStartName(settings: BuildSettingsRecord): string | null {
  const overridden = settings.override?.environment;
  return typeof overridden === 'string' ? overridden : settings.env;
}

type LoadingOperation =
  'startCheckingForUpdate' | 'startDownloadingUpdate' | 'startInstallingUpdate' | 'stop';

const LOADING_BY_STATUS: Partial<Record<UpdateStatus, LoadingOperation>> = {
  checkingForUpdate: 'startCheckingForUpdate',
  downloadingPackage: 'startDownloadingUpdate',
  installingUpdate: 'startInstallingUpdate',
  upToDate: 'stop',
  updateInstalled: 'stop',
  unknownError: 'stop',
};

export function getLoadingOperationForStatus(status: UpdateStatus): LoadingOperation | null {
  return LOADING_BY_STATUS[status] ?? null;
}

const buildSettings = BuildSettings.getBuildSettings();
const startCode = chooseEnvironmentCode(getStartName(buildSettings), buildSettings.env);

// Read at the time of use (never copied) so that readers see a switch.
export let environmentString: EnvironmentStrings = startCode;

export const isProd: boolean = startCode === EnvironmentStrings.PROD;

export const isAndroid: boolean = AppInfo.getOsName() === 'android';

// Base URLs stay those of the start environment until the process restarts.
export const environmentSettings: Readonly<EnvironmentRecord> = Object.freeze({
  ...buildSettings.environments[startCode],
});

export function getDefaultRelease(): string {
  const release = buildSettings.override?.release;
  if (typeof release === 'string' && release !== '') return release;
  return `${AppInfo.getApplicationId()}@${AppInfo.getNativeVersion()}+${AppInfo.getNativeBuildVersion()}`;
}

export function getCodePushKeyByPlatform(): string {
  const record = buildSettings.environments[environmentString];
  return isAndroid ? record.codePushKeyAndroid : record.codePushKeyIOS;
}

export type UpdateStatusListener = (status: UpdateStatus) => void;

// The stores read this module's values, so the loading overlay is not called from
// here: the root subscribes it to the steps of an environment switch's sync.
const updateStatusListeners = new Set<UpdateStatusListener>();

/** Follows each step of the update sync an environment switch starts; returns the unsubscribe. */
export function subscribeToUpdateStatus(listener: UpdateStatusListener): () => void {
  updateStatusListeners.add(listener);
  return () => {
    updateStatusListeners.delete(listener);
  };
}

function showUpdateStatus(status: UpdateStatus): void {
  updateStatusListeners.forEach((listener) => listener(status));
}

/**
 * Switches the environment of this run (not stored) and follows that
 * environment's update deployment at once. Resolves when the sync has ended.
 */
export async function setCurrentEnv(name: string): Promise<void> {
  const code = chooseEnvironmentCode(name, buildSettings.env);
  const changed = code !== environmentString;
  environmentString = code;
  const deploymentKey = getCodePushKeyByPlatform();
  if (!deploymentKey || deploymentKey.trim() === '') return;
  if (changed) await Updates.clearUpdates();
  await Updates.sync({ deploymentKey, installMode: 'immediate' }, showUpdateStatus);
}
