import * as Updates from 'expo-updates';

import type { SyncOptions, UpdateStatus, UpdatesPort } from './types';

export type { RunningUpdateMetadata, SyncOptions, UpdateStatus, UpdatesPort } from './types';

// expo-updates has no deployment keys; the key travels to the update server as
// an extra parameter of every update request, and a server that serves several
// deployments picks by it. Without a key the build's own deployment applies.
const DEPLOYMENT_KEY_PARAM = 'deployment-key';

let syncRunning = false;

async function runSync(
  options: SyncOptions,
  report: (status: UpdateStatus) => void,
): Promise<UpdateStatus> {
  report('checkingForUpdate');
  if (!Updates.isEnabled) {
    report('upToDate');
    return 'upToDate';
  }
  await Updates.setExtraParamAsync(DEPLOYMENT_KEY_PARAM, options.deploymentKey || null);
  const check = await Updates.checkForUpdateAsync();
  // A deployment with nothing newer than the binary answers with a roll-back to
  // the embedded code; following it is what drops another deployment's update.
  if (!check.isAvailable && !check.isRollBackToEmbedded) {
    report('upToDate');
    return 'upToDate';
  }
  report('downloadingPackage');
  const fetched = await Updates.fetchUpdateAsync();
  if (!fetched.isNew && !fetched.isRollBackToEmbedded) {
    report('upToDate');
    return 'upToDate';
  }
  report('installingUpdate');
  report('updateInstalled');
  if (options.installMode === 'immediate') await Updates.reloadAsync();
  return 'updateInstalled';
}

export const sync: UpdatesPort['sync'] = async (options, onStatus) => {
  const report = (status: UpdateStatus) => {
    try {
      onStatus?.(status);
    } catch {
      // A faulty status listener must not break the update itself.
    }
  };
  if (syncRunning) {
    report('syncInProgress');
    return 'syncInProgress';
  }
  syncRunning = true;
  try {
    return await runSync(options, report);
  } catch {
    report('unknownError');
    return 'unknownError';
  } finally {
    syncRunning = false;
  }
};

// A downloaded update cannot be deleted through expo-updates; dropping the old
// deployment's key means the next sync asks the server for the new deployment,
// whose answer (a newer update or a roll-back to the embedded code) replaces it.
export const clearUpdates: UpdatesPort['clearUpdates'] = async () => {
  if (!Updates.isEnabled) return;
  try {
    await Updates.setExtraParamAsync(DEPLOYMENT_KEY_PARAM, null);
  } catch {
    // Nothing held that could be cleared.
  }
};

export const getRunningUpdateMetadata: UpdatesPort['getRunningUpdateMetadata'] = async () => {
  if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
  return { label: Updates.updateId };
};

export const restart: UpdatesPort['restart'] = async () => {
  await Updates.reloadAsync();
};
