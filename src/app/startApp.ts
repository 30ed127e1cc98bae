import * as SentryUtils from '@/app/reporting/SentryUtils';
import {
  environmentSettings,
  environmentString,
  getDefaultRelease,
  isProd,
} from '@/config/Environment';
import { getBuildSettings } from '@/platform/buildSettings';
import { installFocusRing } from '@/platform/focus';
import * as Push from '@/platform/push';
import { preventAutoHide } from '@/platform/splashScreen';
import {
  addNotificationReceivedListener,
  addNotificationTapListener,
  setForegroundPresentation,
} from '@/push/PushNotificationUtils';
import { followWeekAhead } from '@/domain/WeekAhead';
import { followUnseenBadge } from '@/state/ActivityState';

import { registerAppServices } from './registerAppServices';
import { registerNavigation } from './registerNavigation';

// Installed once at start and kept for the life of the process: a notification
// can arrive, or a tap launch the app, before any screen exists.
export function installPushNotificationListeners(): void {
  addNotificationReceivedListener();
  addNotificationTapListener();
}

export function holdSplashScreen(): void {
  preventAutoHide().catch((error: unknown) => {
    console.warn('The splash screen could not be held', error);
  });
}

export function getTracePropagationTargets(): (string | RegExp)[] {
  const { guardiansApiUrl, identityApiUrl } = environmentSettings;
  // An empty text would match every URL, so unset base URLs are left out.
  const urls = [guardiansApiUrl, identityApiUrl].filter((url) => !!url);
  return ['localhost', ...urls, /^\//];
}

export function initErrorReporting(): void {
  SentryUtils.init({
    dsn: getBuildSettings().sentryDsn,
    enableNative: true,
    enableNativeCrashHandling: true,
    environment: environmentString,
    debug: !isProd,
    attachStacktrace: true,
    attachThreads: true,
    enableAutoSessionTracking: true,
    release: getDefaultRelease(),
    tracesSampleRate: isProd ? 0.4 : 1,
    integrations: [
      SentryUtils.createTracingIntegration({
        tracePropagationTargets: getTracePropagationTargets(),
      }),
    ],
  });
}

let started = false;

/**
 * What the app sets up once, before its first render, as steps to run in order; once
 * taken, later calls give none.
 */
export function startSteps(): (() => void)[] {
  if (started) return [];
  started = true;
  // Each step names its module when it runs, so that in a browser (where a module loads on
  // first use) each module loads in its step's turn.
  return [
    () => registerAppServices(),
    () => followUnseenBadge(),
    () => followWeekAhead(),
    () => {
      // End-to-end builds only; the hooks are compiled out of any other build.
      SentryUtils.installTestHook();
      Push.installTestHook();
    },
    () => setForegroundPresentation(),
    // Before the listeners: the tap that launched the app opens its screen through it.
    () => registerNavigation(),
    () => installPushNotificationListeners(),
    () => holdSplashScreen(),
    () => initErrorReporting(),
    () => installFocusRing(),
  ];
}

/** Runs the start-up steps at once; later calls do nothing. */
export function startApp(): void {
  for (const step of startSteps()) step();
}
