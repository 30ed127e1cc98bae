/*
 * Exercises the in-memory reporter through its public calls and then inspects what it recorded.
 * The tests cover how long a scope lasts, what a report copies at the moment it is made, the size
 * limit, and the error boundary. They each create their own reporter, so no records carry over
 * between them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryReporter, MEMORY_LIMIT } from './memory';

/**
 * The `never` return type lets a component that always throws still be used as JSX.
 */
function Broken(): never {
  throw new Error('render failed');
}

describe('the in-memory reporter', () => {
  test('a scope set up for one report applies to that report only', () => {
    const reporter = createMemoryReporter();
    reporter.captureException(new Error('a'), (scope) => {
      scope.setTransactionName('https://api.example.test/feed');
      scope.setFingerprint(['GET', 'https://api.example.test/feed', '404']);
    });
    // Made without a set-up, this report must get an empty scope, which shows that the first
    // report's set-up changed a copy.
    reporter.captureMessage('plain');
    expect(reporter.memory.reports.map((report) => report.scope)).toEqual([
      {
        transactionName: 'https://api.example.test/feed',
        fingerprint: ['GET', 'https://api.example.test/feed', '404'],
      },
      {},
    ]);
  });

  test('reports made inside withScope carry that scope, and it ends with the callback', () => {
    const reporter = createMemoryReporter();
    reporter.withScope((scope) => {
      scope.setFingerprint(['Forced error']);
      reporter.captureMessage('Forced error');
      // Set after the report was made, so it reaches the live scope but not the copy the report
      // already holds.
      scope.setTransactionName(undefined);
    });
    reporter.captureMessage('after');
    const [inside, after] = reporter.memory.reports;
    expect(inside).toMatchObject({ kind: 'message', scope: { fingerprint: ['Forced error'] } });
    expect(after.scope).toEqual({});
  });

  test('breadcrumbs and contexts are kept, and each report keeps the contexts of its time', () => {
    const reporter = createMemoryReporter();
    reporter.addBreadcrumb({ category: 'route', message: 'HomeScreen', level: 'info' });
    reporter.setContext('installation', { id: 'abc' });
    reporter.captureException('first');
    // Null removes the context. The first report still shows the id because it took its own
    // snapshot of the contexts.
    reporter.setContext('installation', null);
    reporter.captureException('second');
    expect(reporter.memory.breadcrumbs).toEqual([
      { category: 'route', message: 'HomeScreen', level: 'info' },
    ]);
    expect(reporter.memory.reports.map((report) => report.contexts)).toEqual([
      { installation: { id: 'abc' } },
      {},
    ]);
    reporter.clear();
    // The arrays are read through `reporter.memory` again, since clear puts new ones in place of
    // the old.
    expect(reporter.memory.reports).toEqual([]);
    expect(reporter.memory.breadcrumbs).toEqual([]);
  });

  test('keeps only the latest breadcrumbs and reports', () => {
    const reporter = createMemoryReporter();
    // Adds 105 of each, numbered 0 to 104. The five oldest fall out, so the first breadcrumb left
    // is 'step 5' and the last report is 'report 104'.
    for (let index = 0; index < MEMORY_LIMIT + 5; index += 1) {
      reporter.addBreadcrumb({ category: 'custom', message: `step ${index}`, level: 'info' });
      reporter.captureMessage(`report ${index}`);
    }
    expect(reporter.memory.breadcrumbs).toHaveLength(MEMORY_LIMIT);
    expect(reporter.memory.breadcrumbs[0].message).toBe('step 5');
    expect(reporter.memory.reports).toHaveLength(MEMORY_LIMIT);
    expect(reporter.memory.reports[MEMORY_LIMIT - 1]).toMatchObject({
      message: `report ${MEMORY_LIMIT + 4}`,
    });
  });

  test('the error boundary shows the fallback for a failed subtree and reports it', () => {
    const reporter = createMemoryReporter();
    // The boundary belongs to this reporter and records into its memory, so both must come from
    // the same createMemoryReporter call.
    const { ErrorBoundary } = reporter;
    // React logs an error caught by a boundary to the console; the mock keeps that expected noise
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary fallback={<Text>Something went wrong</Text>}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(reporter.memory.reports).toHaveLength(1);
    expect((reporter.memory.reports[0] as { error: Error }).error.message).toBe('render failed');
    jest.restoreAllMocks();
  });

  test('the error boundary shows healthy children unchanged', () => {
    const { ErrorBoundary } = createMemoryReporter();
    render(
      <ErrorBoundary fallback={<Text>fallback</Text>}>
        <Text>content</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('fallback')).toBeNull();
  });
});
