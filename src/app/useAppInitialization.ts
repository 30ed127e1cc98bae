import { useEffect, useRef, useState } from 'react';

import { handleLoggedInStatus } from '@/auth';
import * as Config from '@/config';
import { loadFonts } from '@/platform/fonts';
import { sync } from '@/platform/updates';
import { waitForStoresRestored } from '@/state';
import { AuthUtils, DataUtils, ErrorUtils, TranslationUtils } from '@/utils';

import { getUpdateSyncOptions } from './useForegroundHandler';

export const APP_FONTS = {
  'NunitoSans-Italic': require('../../assets/fonts/NunitoSans-Italic.ttf'),
  'NunitoSans-Regular': require('../../assets/fonts/NunitoSans-Regular.ttf'),
  'NunitoSans-SemiBold': require('../../assets/fonts/NunitoSans-SemiBold.ttf'),
  'NunitoSans-Bold': require('../../assets/fonts/NunitoSans-Bold.ttf'),
  'NunitoSans-ExtraBold': require('../../assets/fonts/NunitoSans-ExtraBold.ttf'),
} as const;

/** Runs the start-up steps in order; the first failure ends the sequence and is handled once. */
export async function runStartupSequence(): Promise<void> {
  try {
    await Promise.all([loadFonts(APP_FONTS), TranslationUtils.initTranslation()]);
    if (!Config.isDev) await sync(getUpdateSyncOptions());
    await AuthUtils.handleNewInstallCheck();
    const hasSession = await handleLoggedInStatus();
    if (hasSession) {
      await waitForStoresRestored();
      await DataUtils.loadAllDataStartup();
    }
  } catch (error) {
    void ErrorUtils.handleError(error);
  }
}

/** Starts the start-up sequence on first show; true once it has ended, whatever the outcome. */
export function useAppInitialization(): boolean {
  const [initialized, setInitialized] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartupSequence().finally(() => setInitialized(true));
  }, []);

  return initialized;
}
