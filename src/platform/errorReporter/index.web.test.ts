/* eslint-disable @typescript-eslint/no-require-imports */
import { TEST_HOOKS_GLOBAL } from '@/app/TestHooks';
import type * as BuildSettingsFake from '@/platform/buildSettings/fake';

type WebReporter = typeof import('./index.web');

const holder = globalThis as unknown as Record<string, Record<string, unknown> | undefined>;

// The reporter registers its hook when it loads, under the build settings of that moment.
function loadWebReporter(testHooks: boolean): WebReporter {
  let reporter!: WebReporter;
  jest.isolateModules(() => {
    const { fake } = require('@/platform/buildSettings/fake') as typeof BuildSettingsFake;
    fake.settings = { ...fake.settings, testHooks };
    reporter = require('./index.web') as WebReporter;
  });
  return reporter;
}

afterEach(() => {
  delete holder[TEST_HOOKS_GLOBAL];
});

describe('the browser reporter', () => {
  test('an end-to-end build hands its live records to the scenarios', () => {
    const reporter = loadWebReporter(true);
    reporter.addBreadcrumb({ category: 'route', message: 'HomeScreen', level: 'info' });
    reporter.setContext('installation', { id: 'abc' });
    reporter.captureMessage('went wrong');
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

  test('any other build exposes nothing', () => {
    loadWebReporter(false).addBreadcrumb({
      category: 'route',
      message: 'HomeScreen',
      level: 'info',
    });
    expect(holder[TEST_HOOKS_GLOBAL]).toBeUndefined();
  });
});
