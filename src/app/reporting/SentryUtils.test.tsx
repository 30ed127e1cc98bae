import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as Reporter from '@/platform/errorReporter/fake';
import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';

import * as SentryUtils from './SentryUtils';

beforeEach(() => {
  resetReporter();
});

afterEach(() => {
  jest.restoreAllMocks();
});

const initOptions: SentryUtils.ReporterInitOptions = {
  dsn: 'https://key@reports.example/1',
  enableNative: true,
  enableNativeCrashHandling: true,
  environment: 'test',
  debug: false,
  attachStacktrace: true,
  attachThreads: false,
  enableAutoSessionTracking: true,
  release: 'guardian@1.0.0',
  tracesSampleRate: 0,
  integrations: [],
};

function Broken(): React.ReactElement {
  throw new Error('render failed');
}

describe('SentryUtils', () => {
  test('records breadcrumbs with the level info', () => {
    SentryUtils.addBreadcrumb('button', 'pairStudent');
    expect(reporter.breadcrumbs).toEqual([
      { category: 'button', message: 'pairStudent', level: 'info' },
    ]);
  });

  test('attaches contexts to later reports', () => {
    SentryUtils.setContext('installation', { id: 'abc' });
    SentryUtils.captureMessage('hello');
    expect(reporter.reports[0].contexts).toEqual({ installation: { id: 'abc' } });
  });

  test('the error boundary shows the fallback in place of a failed subtree and reports it', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <SentryUtils.ErrorBoundary fallback={<Text>fallback shown</Text>}>
        <Broken />
      </SentryUtils.ErrorBoundary>,
    );
    expect(screen.getByText('fallback shown')).toBeTruthy();
    expect(reporter.reports).toEqual([
      expect.objectContaining({ kind: 'exception', error: expect.any(Error) }),
    ]);
  });

  test('the error boundary shows healthy children unchanged', () => {
    render(
      <SentryUtils.ErrorBoundary fallback={<Text>fallback shown</Text>}>
        <Text>content</Text>
      </SentryUtils.ErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByText('fallback shown')).toBeNull();
  });

  // A reporter that fails (not started, out of memory, a broken native module) must not
  // turn the failure being reported, or a breadcrumb, into a new one.
  test.each([
    ['init', () => SentryUtils.init(initOptions)],
    ['addBreadcrumb', () => SentryUtils.addBreadcrumb('button', 'pairStudent')],
    ['setContext', () => SentryUtils.setContext('installation', { id: 'abc' })],
    ['captureException', () => SentryUtils.captureException(new Error('load failed'))],
    ['captureMessage', () => SentryUtils.captureMessage('hello')],
    ['withScope', () => SentryUtils.withScope(() => undefined)],
  ] as const)('%s never throws when the reporter does', (name, call) => {
    jest.spyOn(Reporter, name).mockImplementation(() => {
      throw new Error('reporter down');
    });
    expect(call).not.toThrow();
  });
});
