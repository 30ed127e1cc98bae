/* eslint-disable @typescript-eslint/no-require-imports */
import { TEST_HOOKS_GLOBAL } from '@/platform/buildSettings/TestHooks';
import type * as BuildSettingsFake from '@/platform/buildSettings/fake';

/**
 * A type-only import is erased, so it does not load the module before the settings are in place.
 */
type WebReporter = typeof import('./index.web');

const holder = globalThis as unknown as Record<string, Record<string, unknown> | undefined>;

// The app installs the reporter's hook at start, under the build settings of that moment.
function loadWebReporter(testHooks: boolean, install = true): WebReporter {
  let reporter!: WebReporter;
  // Each load gets its own module registry, hence a reporter with empty memory. The settings must
  // be changed on this registry's copy of the fake, and before the reporter is required.
  jest.isolateModules(() => {
    const { fake } = require('@/platform/buildSettings/fake') as typeof BuildSettingsFake;
    fake.settings = { ...fake.settings, testHooks };
    reporter = require('./index.web') as WebReporter;
  });
  // Installing is a separate step, so a test can also look at a reporter that is loaded but has no
  // hook.
  if (install) reporter.installTestHook();
  return reporter;
}

afterEach(() => {
  // The global object outlives the isolated registries; a hook left on it would make the tests
  // that expect undefined fail.
  delete holder[TEST_HOOKS_GLOBAL];
});

describe('the browser reporter', () => {
  test('an end-to-end build hands its live records to the scenarios', () => {
    const reporter = loadWebReporter(true);
    reporter.addBreadcrumb({ category: 'route', message: 'HomeScreen', level: 'info' });
    reporter.setContext('installation', { id: 'abc' });
    reporter.captureMessage('went wrong');
    // The hook hands over the reporter's memory object itself, so the records made above are
    // visible here.
    const exposed = holder[TEST_HOOKS_GLOBAL]?.[reporter.ERROR_REPORTS_TEST_HOOK] as {
      breadcrumbs: unknown[];
      contexts: Record<string, unknown>;
      reports: { kind: string }[];
    };
    expect(exposed.breadcrumbs).toEqual([
      { category: 'route', message: 'HomeScreen', level: 'info' },
    ]);
    expect(exposed.contexts).toEqual({ installation: { id: 'abc' } });
    expect(exposed.reports.map((report) => report.kind)).toEqual(['message']);
  });

  test('loading the reporter exposes nothing until the hook is installed', () => {
    // The settings allow hooks here, so the missing install call is what keeps the global
    // undefined.
    loadWebReporter(true, false).captureMessage('went wrong');
    expect(holder[TEST_HOOKS_GLOBAL]).toBeUndefined();
  });

  test('any other build exposes nothing', () => {
    // The reverse case: the hook is installed, but with `testHooks` false nothing appears.
    loadWebReporter(false).addBreadcrumb({
      category: 'route',
      message: 'HomeScreen',
      level: 'info',
    });
    expect(holder[TEST_HOOKS_GLOBAL]).toBeUndefined();
  });
});
