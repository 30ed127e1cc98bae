/*
 * Checks when the overlay appears and what it says, first with records passed in directly and then
 * bound to the loading store, whose changes have to reach the mounted overlay.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useLoadingRecord } from '@/hooks/useLoadingRecord';
import { LoadingState } from '@/state';

import { LoadingOverlay } from './LoadingOverlay';

/**
 * Passes the store's record through the hook, so a store change re-renders the overlay.
 */
function BoundOverlay() {
  return <LoadingOverlay loadingState={useLoadingRecord()} />;
}

afterEach(() => {
  // The store outlives each test, so a logout left running would show in the next one. The act
  // covers the re-render of an overlay that is still mounted.
  act(() => LoadingState.accessState().stop());
});

describe('LoadingOverlay', () => {
  test('draws nothing while nothing is loading', () => {
    render(<LoadingOverlay loadingState={{ code: '' }} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('covers the screen with the spinner and the loading text while a code is set', () => {
    render(
      <LoadingOverlay
        loadingState={{ code: 'loggingIn', translationKey: 'common.loading.loggingIn' }}
      />,
    );
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ opacity: 0.95 });
    // The spinner is decoration beside the text, hidden from screen readers.
    expect(screen.getByTestId('loader', { includeHiddenElements: true })).toBeTruthy();
    // The role belongs to the overlay itself: its Loader gets no label and therefore sets no
    // progressbar role.
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(/common\.loading\.loggingIn/);
    expect(screen.getByTestId('loading-overlay')).toHaveTextContent(/common\.loading\.loggingIn/);
  });

  test('follows the loading store and disappears as soon as the code is empty', () => {
    render(<BoundOverlay />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    act(() => LoadingState.accessState().startLogout());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    act(() => LoadingState.accessState().stop());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
