/*
 * Covers what Screen shows with and without a connection, and which callback its root calls on
 * layout. The connection is a global state that the tests flip directly, so it is set to online
 * before and after each test. Layout events do not arise by themselves in a test render; they are
 * fired by hand at the view with the test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppInitContext } from '@/components/AppInitContext';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { InternetConnectedState } from '@/state';
import { LayoutUtils } from '@/utils';

import { Screen, type ScreenProps } from './Screen';
import { viewAround } from './testing/viewAround';

/**
 * The shape of a native layout event, reused so that the callback's argument can be compared with
 * it.
 */
const LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } } };

beforeEach(() => {
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `«${key}»`);
  // Screen returns the offline notice early when this is false, so tests that say nothing of the
  // connection need it true.
  InternetConnectedState.accessState().set(true);
});

afterEach(() => {
  // Wrapped in act because a Screen that is still mounted would render again on this change.
  act(() => InternetConnectedState.accessState().set(true));
  jest.restoreAllMocks();
});

/**
 * Renders Screen inside a context with a mock start-up signal and returns that mock. Properties
 * given by a test come after the test id and could replace it.
 */
function renderScreen(props: ScreenProps = {}, onLayoutRootView = jest.fn()) {
  render(
    <AppInitContext.Provider value={{ onLayoutRootView }}>
      <Screen testID="screen" {...props}>
        <Text>Content</Text>
      </Screen>
    </AppInitContext.Provider>,
  );
  return onLayoutRootView;
}

describe('Screen', () => {
  test('offline shows only the notice, and the content again once the connection is back', () => {
    // Set before rendering, so the very first render is already offline; nothing is mounted yet
    // and act is not needed.
    InternetConnectedState.accessState().set(false);
    renderScreen();
    expect(screen.getByText('«common.offlineNotification.offlineText»')).toBeTruthy();
    // The notice replaces the whole screen, so the children are not mounted at all.
    expect(screen.queryByText('Content')).toBeNull();

    act(() => InternetConnectedState.accessState().set(true));
    expect(screen.getByText('Content')).toBeTruthy();
    expect(screen.queryByText('«common.offlineNotification.offlineText»')).toBeNull();
  });

  test('a connection lost while shown replaces the content by the notice', () => {
    renderScreen({ scroll: true });
    // Here the change reaches a mounted Screen, so act is needed for the new render to be done
    // before the checks.
    act(() => InternetConnectedState.accessState().set(false));
    expect(screen.queryByText('Content')).toBeNull();
    expect(screen.getByText('«common.offlineNotification.offlineText»')).toBeTruthy();
  });

  // Screen builds its root in two separate branches, a View or the kit's ScrollView, and each must
  // be given the layout callback.
  test.each([
    { label: 'a plain root', scroll: false },
    { label: 'a scrolling root', scroll: true },
  ])('with $label the first layout gives the start-up signal', ({ scroll }) => {
    const onLayoutRootView = renderScreen({ scroll });
    fireEvent(screen.getByTestId('screen'), 'layout', LAYOUT);
    expect(onLayoutRootView).toHaveBeenCalledTimes(1);
  });

  test('an own layout callback takes the place of the start-up signal', () => {
    const onLayout = jest.fn();
    const onLayoutRootView = renderScreen({ onLayout });
    fireEvent(screen.getByTestId('screen'), 'layout', LAYOUT);
    expect(onLayout).toHaveBeenCalledWith(LAYOUT);
    // Both signals are never sent: onLayout is taken when present, and the start-up signal is only
    // the fallback.
    expect(onLayoutRootView).not.toHaveBeenCalled();
  });

  test('skipOnLayoutRootView gives no layout callback at all, not even its own', () => {
    const onLayout = jest.fn();
    renderScreen({ onLayout, skipOnLayoutRootView: true });
    // The root view itself carries no callback (an event fired at it would reach the props above).
    expect(screen.getByTestId('screen').props.onLayout).toBeUndefined();
  });

  test('lays out without an app context', () => {
    render(
      <Screen testID="screen">
        <Text>Alone</Text>
      </Screen>,
    );
    // Without a provider the signal may be absent; Screen calls it optionally, so a layout event
    // must pass quietly.
    expect(() => fireEvent(screen.getByTestId('screen'), 'layout', LAYOUT)).not.toThrow();
  });

  test('container places the content in a centred column of width 335 on a white root', () => {
    renderScreen({ container: true });
    expect(screen.getByTestId('screen')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    const column = viewAround(screen.getByText('Content'));
    // 335 is a design width, so the expected value goes through the same scaling as in Screen.
    expect(column).toHaveStyle({
      width: LayoutUtils.getResponsiveWidthAsNumber(335),
      alignSelf: 'center',
    });
  });
});
