import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppInitContext } from '@/app/AppInitContext';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { UserState } from '@/state';

import { WelcomeScreen } from './WelcomeScreen';

beforeEach(() => {
  jest
    .spyOn(TranslationUtils, 't')
    .mockImplementation((key, params) =>
      key === 'main.drawer.title' ? `Hello ${String(params?.name)}` : key,
    );
  UserState.accessState().reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('WelcomeScreen', () => {
  test('signed out shows the app name alone', () => {
    render(<WelcomeScreen />);
    expect(screen.getByRole('header')).toHaveTextContent('Tovren Guardian');
    expect(screen.queryByText(/Hello/)).toBeNull();
  });

  test('signed in greets the user by name, also when that happens while shown', async () => {
    render(<WelcomeScreen />);
    await act(() =>
      UserState.accessState().set({
        givenName: 'Anna',
        familyName: 'Jonsdottir',
        tenants: [],
        id: 'u1',
        isLoggedIn: true,
      }),
    );
    expect(screen.getByText('Hello Anna')).toBeTruthy();
  });

  test('reports its layout to the root so the splash can go', () => {
    const onLayoutRootView = jest.fn();
    render(
      <AppInitContext.Provider value={{ onLayoutRootView }}>
        <WelcomeScreen />
      </AppInitContext.Provider>,
    );
    fireEvent(screen.getByTestId('welcome-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } },
    });
    expect(onLayoutRootView).toHaveBeenCalledTimes(1);
  });

  test('lays out without a provider', () => {
    render(<WelcomeScreen />);
    expect(() =>
      fireEvent(screen.getByTestId('welcome-screen'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } },
      }),
    ).not.toThrow();
  });
});
