/*
 * Checks how the native reporter translates its calls for Sentry, with the SDK replaced by mocks.
 * The tests read the arguments those mocks recorded. Module state and mock calls build up from
 * test to test, because the module under test is loaded once.
 */
import * as Sentry from '@sentry/react-native';

import { captureException, createTracingIntegration, init, routingInstrumentation } from './index';

// Jest hoists this call above the imports, so the reporter gets the mock when it loads.
// `navigation` is created inside the factory because a hoisted factory cannot rely on variables
// outside it.
jest.mock('@sentry/react-native', () => {
  const navigation = { name: 'ReactNavigation', registerNavigationContainer: jest.fn() };
  return {
    init: jest.fn(),
    captureException: jest.fn(),
    reactNativeTracingIntegration: jest.fn(() => ({ name: 'ReactNativeTracing' })),
    reactNavigationIntegration: jest.fn(() => navigation),
  };
});

const sentry = jest.mocked(Sentry);

const options = {
  dsn: 'https://key@o.example.test/1',
  enableNative: true,
  enableNativeCrashHandling: true,
  environment: 'test',
  debug: true,
  attachStacktrace: true,
  attachThreads: true,
  enableAutoSessionTracking: true,
  release: 'app@1.0.0+1',
  tracesSampleRate: 1,
};

describe('the native reporter', () => {
  test('init passes the settings through and turns tracing into the service integrations', () => {
    const targets = ['localhost', 'https://g.example.test/api', /^\//];
    init({
      ...options,
      integrations: [createTracingIntegration({ tracePropagationTargets: targets })],
    });
    const passed = sentry.init.mock.calls[0][0] as Record<string, unknown>;
    expect(passed).toMatchObject({ ...options, tracePropagationTargets: targets });
    expect(passed.integrations).toEqual([
      { name: 'ReactNativeTracing' },
      expect.objectContaining({ name: 'ReactNavigation' }),
    ]);
  });

  test('one navigation integration serves init and the navigation container', () => {
    const container = { current: null };
    routingInstrumentation.registerNavigationContainer(container);
    // In a full run the init test has already made the integration, so registering must reuse it;
    // run alone, this test makes it here. The count is one either way.
    expect(sentry.reactNavigationIntegration).toHaveBeenCalledTimes(1);
    const navigation = sentry.reactNavigationIntegration.mock.results[0].value;
    expect(navigation.registerNavigationContainer).toHaveBeenCalledWith(container);
  });

  test('a scope set-up reaches the service scope', () => {
    const scope = { setTransactionName: jest.fn(), setFingerprint: jest.fn() };
    captureException(new Error('x'), (s) => {
      s.setTransactionName(undefined);
      s.setFingerprint(['', '', 'no response']);
    });
    const context = sentry.captureException.mock.calls[0][1] as (s: unknown) => unknown;
    expect(context(scope)).toBe(scope);
    expect(scope.setTransactionName).toHaveBeenCalledWith(undefined);
    expect(scope.setFingerprint).toHaveBeenCalledWith(['', '', 'no response']);
  });
});
