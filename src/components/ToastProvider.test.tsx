/*
 * Drives the toast host through the shared toast helpers, not by calling the library directly.
 * Apart from the first test, which raises its toast too soon, the tests mount the host, raise a
 * toast inside act so the state change is flushed, and then look it up by text, label or test id.
 * Time is faked, so the visibility period is stepped by hand, and navigation readiness is a shared
 * flag that decides whether a raised toast can be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastUtils } from '@/utils';
import { isReadyRef, setIsReady } from '@/components/NavigationUtils';

import { ToastProvider } from './ToastProvider';

beforeEach(() => {
  jest.useFakeTimers();
  // The flag lives in a module and outlasts a test, so a test that lowers it would otherwise leave
  // the next one's toast at opacity 0.
  isReadyRef.current = true;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ToastProvider with ToastUtils', () => {
  test('drops a toast raised while no host is mounted', () => {
    ToastUtils.error('Too early');
    render(<ToastProvider />);
    expect(screen.queryByText('Too early')).toBeNull();
  });

  test.each([
    ['success', ToastUtils.success],
    ['error', ToastUtils.error],
  ] as const)('shows a %s toast with title and message for 3 seconds', (kind, show) => {
    render(<ToastProvider />);
    act(() => show('Saved', 'All went well'));

    expect(screen.getByTestId(`toast-${kind}`)).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('All went well')).toBeTruthy();

    // 2999 + 1 = 3000 ms, the value of TOAST_VISIBILITY_MS: still up one millisecond before the
    // limit, gone on it.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('a tap on the toast hides it at once', () => {
    render(<ToastProvider />);
    act(() => ToastUtils.error('Tap me'));
    fireEvent.press(screen.getByText('Tap me'));
    expect(screen.queryByText('Tap me')).toBeNull();
  });

  test('a tap on the close cross hides it at once', () => {
    render(<ToastProvider />);
    act(() => ToastUtils.success('Closable'));
    fireEvent.press(screen.getByLabelText(/accessibility\.closeMessage/));
    expect(screen.queryByText('Closable')).toBeNull();
  });

  test('a toast without a message shows only its title', () => {
    render(<ToastProvider />);
    act(() => ToastUtils.error('Only a title'));
    expect(screen.getByTestId('toast-error')).toHaveTextContent('Only a title');
  });

  test('a toast raised before the navigation is ready is drawn invisible', () => {
    isReadyRef.current = false;
    render(<ToastProvider />);
    act(() => ToastUtils.error('Hidden for now'));
    expect(screen.getByTestId('toast-error')).toHaveStyle({ opacity: 0 });
  });

  test('a toast raised before the navigation is ready becomes visible once it is', () => {
    isReadyRef.current = false;
    render(<ToastProvider />);
    act(() => ToastUtils.error('Raised early'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('toast-error')).toHaveStyle({ opacity: 0 });

    act(() => setIsReady(true));
    expect(screen.getByTestId('toast-error')).toHaveStyle({ opacity: 0.96 });
    // The 1000 ms spent invisible count too: 1000 + 2000 = 3000, so waiting for the navigation
    // does not extend the toast's life.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Raised early')).toBeNull();
  });
});
