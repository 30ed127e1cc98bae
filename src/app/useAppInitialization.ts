import { startTransition, useEffect, useRef, useState } from 'react';

import * as AuthUtils from '@/auth/AuthUtils';
import { handleLoggedInStatus } from '@/auth/TokenService';
import { FontFamilies } from '@/config/FontFamilies';
import * as DataUtils from '@/domain/DataUtils';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { loadFonts } from '@/platform/fonts';
import { preloadSignedInApp } from '@/screens/navigation/SignedInApp';
import { sync } from '@/platform/updates';
import * as NavigationUtils from '@/components/NavigationUtils';

import * as ErrorUtils from './reporting/ErrorUtils';
import { getUpdateSyncOptions } from './useForegroundHandler';
import { waitForFirstScreenStores } from './waitForFirstScreenStores';

export const APP_FONTS = {
  [FontFamilies.REGULAR_ITALIC_400]: require('../../assets/fonts/NunitoSans-Italic.ttf'),
  [FontFamilies.REGULAR_400]: require('../../assets/fonts/NunitoSans-Regular.ttf'),
  [FontFamilies.SEMI_BOLD_600]: require('../../assets/fonts/NunitoSans-SemiBold.ttf'),
  [FontFamilies.BOLD_700]: require('../../assets/fonts/NunitoSans-Bold.ttf'),
  [FontFamilies.EXTRA_BOLD_800]: require('../../assets/fonts/NunitoSans-ExtraBold.ttf'),
} as const;

export type StartupFailure = { error: unknown };

/** Runs the start-up steps in order; the first failure ends the sequence and is returned. */
export async function runStartupSequence(): Promise<StartupFailure | null> {
  try {
    // The session check reads and rewrites the restored user record, so restoring
    // must be over before it runs (or a restored language could be overwritten).
    await Promise.all([
      loadFonts(APP_FONTS),
      TranslationUtils.initTranslation(),
      waitForFirstScreenStores(),
    ]);
    await sync(getUpdateSyncOptions());
    await AuthUtils.handleNewInstallCheck();
    const hasSession = await handleLoggedInStatus();
    if (hasSession) {
      // A failed load shows where the app is drawn, which loads it again.
      await Promise.all([
        // What was kept draws first; its refresh follows once the navigation has drawn.
        DataUtils.loadAllDataStartup(NavigationUtils.untilReady()),
        preloadSignedInApp().catch(() => undefined),
      ]);
    }
    return null;
  } catch (error) {
    return { error };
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
      // The whole app draws on this change: as a transition it is drawn in slices that
      // leave room for input, rather than in one long task.
      startTransition(() => {
        setFailure(result);
        setInitialized(true);
      });
    });
  }, []);

  useEffect(() => {
    if (!initialized || !failure) return;
    // The toast host only exists once the tree is drawn, and toasts stay invisible until the
    // navigation is ready, so the failure is handed on once its toast shows its whole time.
    void NavigationUtils.whenReady().then(() => ErrorUtils.handleError(failure.error));
  }, [initialized, failure]);

  return initialized;
}
