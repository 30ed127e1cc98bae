/*
 * Checks the reporting wrapper against the fake reporter, which records breadcrumbs and reports in
 * memory. The error boundary cases render a component that throws and then look at both the screen
 * and the recorded reports. The fake is shared by the whole suite, so it is emptied before each
 * test; otherwise `reports[0]` could belong to an earlier one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as Environment from '@/config/Environment';
import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';

import * as SentryUtils from './SentryUtils';

beforeEach(() => {
  resetReporter();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Fails on every render, so a second attempt by React cannot succeed and hide the error.
 */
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
    // React logs render errors to the console even when a boundary catches them; the stub keeps
    // the expected one out of the test output.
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

  test('in a development build the error boundary leaves rendering errors alone', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `restoreAllMocks` also undoes replaced properties, so the next test runs with the original
    // value.
    jest.replaceProperty(Environment, 'isDev', true);
    expect(() =>
      render(
        <SentryUtils.ErrorBoundary fallback={<Text>fallback shown</Text>}>
          <Broken />
        </SentryUtils.ErrorBoundary>,
      ),
    ).toThrow('render failed');
    // The error reaches the caller of `render`, and nothing is recorded on the way.
    expect(reporter.reports).toHaveLength(0);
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
});
