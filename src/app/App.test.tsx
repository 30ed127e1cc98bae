/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as AuthUtils from '@/auth/AuthUtils';
import * as TokenService from '@/auth/TokenService';
import * as ToastUtils from '@/components/ToastUtils';
import * as Environment from '@/config/Environment';
import { FontFamilies } from '@/config/FontFamilies';
import * as DataUtils from '@/domain/DataUtils';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';
import { fake as fonts, resetFake as resetFonts } from '@/platform/fonts/fake';
import { fake as splash, resetFake as resetSplash } from '@/platform/splashScreen/fake';
import { fake as updates, resetFake as resetUpdates } from '@/platform/updates/fake';
import * as WebviewFake from '@/platform/webview/fake';
import * as LoginScreenModule from '@/auth/screens/LoginScreen';
import * as StoresRestored from '@/state/waitForStoresRestored';
import { isReady } from '@/components/NavigationUtils';

import { App } from './App';
import { startApp } from './startApp';

/**
 * Set anew before each test. The first four replace the start-up steps with instant successes; the
 * toast spy has no replacement, so real toasts still reach the screen and can be looked up there.
 */
let handleNewInstallCheck: jest.SpyInstance;
let handleLoggedInStatus: jest.SpyInstance;
let loadAllDataStartup: jest.SpyInstance;
let initTranslation: jest.SpyInstance;
let errorToast: jest.SpyInstance;

// As the entry does before the first render.
beforeAll(() => {
  startApp();
});

// The fakes keep their state at module level, and restoring mocks afterwards undoes only spies and
// replaced properties, so each fake has to be reset here by hand.
beforeEach(() => {
  resetFonts();
  resetReporter();
  resetSplash();
  resetUpdates();
  WebviewFake.resetFake();
  handleNewInstallCheck = jest.spyOn(AuthUtils, 'handleNewInstallCheck').mockResolvedValue();
  handleLoggedInStatus = jest.spyOn(TokenService, 'handleLoggedInStatus').mockResolvedValue(false);
  loadAllDataStartup = jest.spyOn(DataUtils, 'loadAllDataStartup').mockResolvedValue();
  initTranslation = jest.spyOn(TranslationUtils, 'initTranslation').mockResolvedValue();
  errorToast = jest.spyOn(ToastUtils, 'error');
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The first screen is the sign-in page, which lets the splash go once the page has loaded.
const FIRST_SCREEN = 'webview-page';

/**
 * Reports the page shown in the fake web view as loaded, which makes the first screen tell the
 * root that it has laid out. Call it after that screen has been found, because before then there
 * are no props and the address falls back to an empty string. The act wrapper flushes the state
 * updates that follow.
 */
function layOut(): void {
  const page = WebviewFake.fake.props?.source.uri ?? '';
  act(() => WebviewFake.loadPage(page));
}

describe('starting the app', () => {
  // Isolation gives the callback its own module registry. The fakes are therefore required inside
  // it: the ones imported at the top belong to another registry and have already been through the
  // start in beforeAll.
  test('loading the root starts nothing: no splash hold, no reporting, no listeners', () => {
    jest.isolateModules(() => {
      const isolatedSplash = require('@/platform/splashScreen/fake').fake;
      const reporter = require('@/platform/errorReporter/fake').fake;
      const push = require('@/platform/push/fake').fake;
      require('./App');
      require('./startApp');
      expect(isolatedSplash.calls).toEqual([]);
      expect(reporter.initOptions).toBeNull();
      expect([push.receivedListeners.size, push.tapListeners.size]).toEqual([0, 0]);
      expect(push.presentation).toBeNull();
    });
  });

  test('holds the splash screen and starts error reporting with the build settings', () => {
    jest.isolateModules(() => {
      const isolatedSplash = require('@/platform/splashScreen/fake').fake;
      const reporter = require('@/platform/errorReporter/fake').fake;
      const environment = require('@/config/Environment');
      const settings = require('@/platform/buildSettings/fake').fake.settings;
      require('./startApp').startApp();

      expect(isolatedSplash.calls).toEqual(['preventAutoHide']);
      // The whole options object is compared, so a new option with a defined value fails here
      // until it is added. The addresses are read from the same fake settings as the app's, so the
      // two cannot drift apart.
      expect(reporter.initOptions).toEqual({
        dsn: settings.sentryDsn,
        enableNative: true,
        enableNativeCrashHandling: true,
        environment: 'dev',
        debug: true,
        attachStacktrace: true,
        attachThreads: true,
        enableAutoSessionTracking: true,
        release: environment.getDefaultRelease(),
        tracesSampleRate: 1,
        integrations: [
          {
            kind: 'tracing',
            options: {
              tracePropagationTargets: [
                'localhost',
                settings.environments.dev.guardiansApiUrl,
                settings.environments.dev.identityApiUrl,
                /^\//,
              ],
            },
          },
        ],
      });
    });
  });

  test('installs the two push listeners once, for the life of the process', () => {
    jest.isolateModules(() => {
      const push = require('@/platform/push/fake').fake;
      const { startApp } = require('./startApp');
      startApp();
      startApp();
      expect([push.receivedListeners.size, push.tapListeners.size]).toEqual([1, 1]);
    });
  });

  // The first call hands over the steps without running them, hence no listener yet, and a second
  // call gets an empty list. Once the taken steps have run, a full start finds nothing left to do
  // and the counts stay at one each.
  test('the steps taken to run in turns are given once; starting again adds nothing', () => {
    jest.isolateModules(() => {
      const push = require('@/platform/push/fake').fake;
      const { startApp, startSteps } = require('./startApp');
      const steps: (() => void)[] = startSteps();
      expect(startSteps()).toEqual([]);
      expect(push.receivedListeners.size).toBe(0);
      for (const step of steps) step();
      startApp();
      expect([push.receivedListeners.size, push.tapListeners.size]).toEqual([1, 1]);
    });
  });

  // The first write comes before the start and must leave the badge untouched. After the start, a
  // list with feed ids f1 and f2, both unseen, gives a count of 2.
  test('the app icon badge follows the unseen items only once started', () => {
    jest.isolateModules(() => {
      const badge = require('@/platform/badge/fake').fake;
      const { ActivityState } = require('@/state/ActivityState');
      const unseen = { activityFeedId: 'f1', activityId: 'a1', isSeen: false };
      ActivityState.accessState().set([unseen]);
      expect(badge.calls).toEqual([]);
      require('./startApp').startApp();
      ActivityState.accessState().set([unseen, { ...unseen, activityFeedId: 'f2' }]);
      expect(badge.count).toBe(2);
    });
  });

  test('goes on when the splash screen cannot be held, with a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The isolated callback is synchronous, while the failure to hold the splash arrives as a
    // rejected promise. The outer promise keeps the test open until that has been handled.
    return new Promise<void>((resolve) => {
      jest.isolateModules(() => {
        require('@/platform/splashScreen/fake').fake.preventAutoHideError = new Error('no splash');
        expect(() => require('./startApp').startApp()).not.toThrow();
      });
      // Runs after the pending promise callbacks, so the warning has been logged by the time it is
      // checked.
      setImmediate(() => {
        expect(warn).toHaveBeenCalledWith(
          'The splash screen could not be held',
          expect.objectContaining({ message: 'no splash' }),
        );
        resolve();
      });
    });
  });
});

describe('start-up sequence', () => {
  test('renders nothing until it has ended, so the splash stays up', async () => {
    // Filled with the resolver of the pending install check, which lets the test stop the sequence
    // midway and decide when it goes on.
    let finishInstallCheck: () => void = () => undefined;
    handleNewInstallCheck.mockImplementation(
      () => new Promise<void>((resolve) => (finishInstallCheck = resolve)),
    );
    render(<App />);
    await waitFor(() => expect(handleNewInstallCheck).toHaveBeenCalled());
    expect(screen.toJSON()).toBeNull();

    // Ends the held step inside an async act, so that the remaining steps and the render they lead
    // to are flushed before the screen is looked up.
    await act(async () => finishInstallCheck());
    expect(await screen.findByTestId(FIRST_SCREEN)).toBeTruthy();
  });

  test('runs its steps in order and syncs with the deployment key outside production', async () => {
    const order: string[] = [];
    // The void drops the number returned by push, so that the mock resolves to nothing, like the
    // real step.
    handleNewInstallCheck.mockImplementation(async () => void order.push('newInstall'));
    handleLoggedInStatus.mockImplementation(async () => {
      order.push('loggedIn');
      return true;
    });
    // Only watched, not replaced: the real wait for the stores runs as part of the sequence. It is
    // checked for having been called, not for its place in the order.
    const restored = jest.spyOn(StoresRestored, 'waitForStoresRestoredButActivities');
    loadAllDataStartup.mockImplementation(async () => void order.push('data'));

    render(<App />);
    await screen.findByTestId(FIRST_SCREEN);

    expect(Object.keys(fonts.loaded)).toEqual([
      'NunitoSans-Italic',
      'NunitoSans-Regular',
      'NunitoSans-SemiBold',
      'NunitoSans-Bold',
      'NunitoSans-ExtraBold',
    ]);
    // Every family the components name is registered, and nothing else.
    expect(Object.keys(fonts.loaded).sort()).toEqual(Object.values(FontFamilies).sort());
    expect(initTranslation).toHaveBeenCalledTimes(1);
    expect(updates.syncCalls).toEqual([
      { deploymentKey: Environment.getCodePushKeyByPlatform(), installMode: 'immediate' },
    ]);
    expect(order).toEqual(['newInstall', 'loggedIn', 'data']);
    expect(restored).toHaveBeenCalled();
    expect(errorToast).not.toHaveBeenCalled();
  });

  test('in production syncs without a deployment key', async () => {
    // The property is put back by restoreAllMocks after the test, so the other tests keep running
    // as non-production.
    jest.replaceProperty(Environment, 'isProd', true);
    render(<App />);
    await screen.findByTestId(FIRST_SCREEN);
    expect(updates.syncCalls).toEqual([{ installMode: 'immediate' }]);
  });

  // The default mock answers false for the session, and that alone must keep the data step from
  // running.
  test('without a session loads no data', async () => {
    render(<App />);
    await screen.findByTestId(FIRST_SCREEN);
    expect(handleLoggedInStatus).toHaveBeenCalledTimes(1);
    expect(loadAllDataStartup).not.toHaveBeenCalled();
  });

  type Step = 'fonts' | 'translations' | 'newInstall' | 'loggedIn' | 'data';
  // Each entry names the steps that must not run after the failure. Sync is listed only for fonts
  // and translations, because it comes after these two but before the install check; a failing
  // data step has nothing behind it to skip.
  const failures: { step: Step; skipped: string[] }[] = [
    { step: 'fonts', skipped: ['sync', 'newInstall', 'loggedIn', 'data'] },
    { step: 'translations', skipped: ['sync', 'newInstall', 'loggedIn', 'data'] },
    { step: 'newInstall', skipped: ['loggedIn', 'data'] },
    { step: 'loggedIn', skipped: ['data'] },
    { step: 'data', skipped: [] },
  ];

  test.each(failures)(
    'a failing $step step skips the rest, shows one toast and still leaves the splash',
    async ({ step, skipped }) => {
      const failure = new Error(`${step} failed`);
      // With a session, the sequence gets as far as the data step; without one, the data failure
      // would never occur. For the loggedIn case the rejection set below replaces this answer.
      handleLoggedInStatus.mockResolvedValue(true);
      if (step === 'fonts') fonts.error = failure;
      if (step === 'translations') initTranslation.mockRejectedValue(failure);
      if (step === 'newInstall') handleNewInstallCheck.mockRejectedValue(failure);
      if (step === 'loggedIn') handleLoggedInStatus.mockRejectedValue(failure);
      if (step === 'data') loadAllDataStartup.mockRejectedValue(failure);

      render(<App />);
      await screen.findByTestId(FIRST_SCREEN);
      // A failed start-up still renders the first screen, and the splash waits for its layout in
      // this case too.
      layOut();

      // The keys match the names used in the skipped lists. They are counted after the first
      // screen has appeared, when the sequence has already ended.
      const calls: Record<string, number> = {
        sync: updates.syncCalls.length,
        newInstall: handleNewInstallCheck.mock.calls.length,
        loggedIn: handleLoggedInStatus.mock.calls.length,
        data: loadAllDataStartup.mock.calls.length,
      };
      for (const name of skipped) expect(calls[name]).toBe(0);
      // Waited for, since the toast is raised only after the tree is up. Exactly one call and one
      // report show that a failure is not handled again further up.
      await waitFor(() => expect(errorToast).toHaveBeenCalledTimes(1));
      expect(reporter.reports).toEqual([expect.objectContaining({ error: failure })]);
      await waitFor(() => expect(splash.state).toBe('hidden'));
      // Raised once the tree and its navigation are up, so the user actually sees it.
      expect(await screen.findByTestId('toast-error')).toHaveStyle({ opacity: 0.96 });
    },
  );
});

describe('navigation root', () => {
  test('registers its container for route-named traces and reports readiness', async () => {
    render(<App />);
    await screen.findByTestId(FIRST_SCREEN);
    // Registration follows the render, so it may come slightly later than the first screen.
    await waitFor(() => expect(reporter.registeredContainers).toHaveLength(1));
    expect(isReady()).toBe(true);
  });
});

describe('splash screen', () => {
  test('is hidden only once the start-up has ended and the first screen has laid out', async () => {
    render(<App />);
    await screen.findByTestId(FIRST_SCREEN);
    // The start-up has ended here, but no layout has been reported, so one of the two conditions
    // is still missing.
    expect(splash.calls).not.toContain('hide');

    layOut();
    await waitFor(() => expect(splash.state).toBe('hidden'));
    // Counts the calls as well as the final state, so hiding twice would fail.
    expect(splash.calls.filter((call) => call === 'hide')).toHaveLength(1);
  });

  test('also goes when the first screen fails to render and the error screen lays out', async () => {
    // React logs errors thrown while rendering even when a boundary catches them, so the expected
    // failure is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The stand-in is not named like a component, which the navigator warns about.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaced before the render, so the tree fails before its first layout and only the error
    // screen can release the splash.
    jest.spyOn(LoginScreenModule, 'LoginScreen').mockImplementation(() => {
      throw new Error('render failed');
    });
    render(<App />);
    const errorScreen = await screen.findByTestId('error-screen');
    expect(splash.calls).not.toContain('hide');

    // The test renderer does no layout of its own, so the event is fired by hand. The sizes are
    // arbitrary: the handler only notes that a layout took place.
    fireEvent(errorScreen, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } },
    });
    await waitFor(() => expect(splash.state).toBe('hidden'));
  });
});
