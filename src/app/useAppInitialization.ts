import { useEffect, useRef, useState } from 'react';

import { handleLoggedInStatus } from '@/auth';
import * as Config from '@/config';
import { loadFonts } from '@/platform/fonts';
import { sync } from '@/platform/updates';
import { waitForStoresRestored } from '@/state';
import { AuthUtils, DataUtils, ErrorUtils, NavigationUtils, TranslationUtils } from '@/utils';

import { getUpdateSyncOptions } from './useForegroundHandler';

export const APP_FONTS = {
  'NunitoSans-Italic': require('../../assets/fonts/NunitoSans-Italic.ttf'),
  'NunitoSans-Regular': require('../../assets/fonts/NunitoSans-Regular.ttf'),
  'NunitoSans-SemiBold': require('../../assets/fonts/NunitoSans-SemiBold.ttf'),
  'NunitoSans-Bold': require('../../assets/fonts/NunitoSans-Bold.ttf'),
  'NunitoSans-ExtraBold': require('../../assets/fonts/NunitoSans-ExtraBold.ttf'),
} as const;

const NAVIGATION_WAIT_STEPS = 100;
const NAVIGATION_WAIT_MS = 50;

export type StartupFailure = { error: unknown };

/** Runs the start-up steps in order; the first failure ends the sequence and is returned. */
export async function runStartupSequence(): Promise<StartupFailure | null> {
  try {
    // The session check reads and rewrites the restored user record, so restoring
    // must be over before it runs (or a restored language could be overwritten).
    await Promise.all([
      loadFonts(APP_FONTS),
      TranslationUtils.initTranslation(),
      waitForStoresRestored(),
    ]);
    if (!Config.isDev) await sync(getUpdateSyncOptions());
    await AuthUtils.handleNewInstallCheck();
    const hasSession = await handleLoggedInStatus();
    if (hasSession) await DataUtils.loadAllDataStartup();
    return null;
  } catch (error) {
    return { error };
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function whenNavigationReady(): Promise<void> {
  for (let step = 0; !NavigationUtils.isReady() && step < NAVIGATION_WAIT_STEPS; step += 1) {
    await sleep(NAVIGATION_WAIT_MS);
  }
}

/** Starts the start-up sequence on first show; true once it has ended, whatever the outcome. */
export function useAppInitialization(): boolean {
  const [initialized, setInitialized] = useState(false);
  const [failure, setFailure] = useState<StartupFailure | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartupSequence().then((result) => {
      setFailure(result);
      setInitialized(true);
    });
  }, []);

  useEffect(() => {
    if (!initialized || !failure) return;
    // The toast host only exists once the tree is drawn, and toasts stay invisible until the
    // navigation is ready, so the failure is handed on once it can actually be seen.
    void whenNavigationReady().then(() => ErrorUtils.handleError(failure.error));
  }, [initialized, failure]);

  return initialized;
}
