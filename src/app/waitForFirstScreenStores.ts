import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import * as NavigationUtils from '@/components/NavigationUtils';
import { Routes } from '@/config/Routes';
import { weekAheadCovers } from '@/domain/WeekAhead';
import * as Linking from '@/platform/linking';
import { afterNextPaint } from '@/platform/scheduler';
import { linking } from '@/screens/navigation/linking';
import { ActivityState } from '@/state/ActivityState';
import { waitForStoresRestoredButActivities } from '@/state/waitForStoresRestored';
import { WeekAheadState } from '@/state/WeekAheadState';

/** Whether the app opens at Home: no address of a screen, or Home's own. */
export async function opensAtHome(): Promise<boolean> {
  const url = await Linking.getInitialUrl().catch(() => null);
  if (!url) return true;
  const prefix = linking.prefixes.find((start) => url.startsWith(start));
  if (prefix === undefined) return true;
  const path = url.slice(prefix.length).replace(/[?#].*$/, '');
  if (path.replace(/\//g, '') === '') return true;
  const state = getStateFromPath(path, linking.config);
  return state !== undefined && findFocusedRoute(state)?.name === Routes.HomeScreen;
}

/**
 * The stores the first screen draws from. Home can draw from the week ahead kept beside
 * the activity list, which then is read once Home has been painted: reading thousands of
 * items would hold that first paint back. Any other first screen, or a week kept on a day
 * too long ago, waits for the whole list.
 */
export async function waitForFirstScreenStores(): Promise<void> {
  await waitForStoresRestoredButActivities();
  if (ActivityState.isRestored()) return;
  if (weekAheadCovers(WeekAheadState.accessState().get()) && (await opensAtHome())) {
    void NavigationUtils.untilReady().then(() =>
      afterNextPaint(() => void ActivityState.waitForRestore()),
    );
    return;
  }
  await ActivityState.waitForRestore();
}
