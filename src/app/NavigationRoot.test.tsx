import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as TranslationUtils from '@/i18n/TranslationUtils';
import { UserState } from '@/state';
import { NavigationUtils } from '@/utils';

import { getLinkingPrefixes, linking, NavigationRoot } from './NavigationRoot';

let setLanguage: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `text of ${key}`);
  setLanguage = jest.spyOn(TranslationUtils, 'setLanguage').mockResolvedValue();
  UserState.accessState().reset();
  NavigationUtils.setIsReady(false);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('NavigationRoot', () => {
  test('opens the language screen from the welcome screen and returns after a choice', async () => {
    render(<NavigationRoot />);
    // The first mount of the navigators can take seconds on a cold transform cache.
    await waitFor(() => expect(NavigationUtils.isReady()).toBe(true), { timeout: 10_000 });
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'text of common.language.title' }));
    const rows = await screen.findAllByRole('button', { name: /^(English|Íslenska)$/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['English', 'Íslenska']);
    expect(NavigationUtils.getCurrentRoute()).toBe('LanguageScreen');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Íslenska' }));
    });
    expect(setLanguage).toHaveBeenCalledWith('is-IS');
    expect(UserState.accessState().get().language).toBe('is-IS');
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('WelcomeScreen'));
    expect(screen.queryByRole('button', { name: 'Íslenska' })).toBeNull();
  });
});

describe('linking', () => {
  test.each([
    ['/language', 'LanguageScreen'],
    ['/', 'WelcomeScreen'],
  ])('the path "%s" belongs to %s, both ways', (path, route) => {
    expect(getPathFromState({ routes: [{ name: route }] }, linking.config)).toBe(path);
    const state = getStateFromPath(path, linking.config);
    expect(state?.routes.map((entry) => entry.name)).toEqual([route]);
  });

  test('answers links under the app scheme', () => {
    expect(getLinkingPrefixes()).toContain('tovrenguardian://');
    expect(new Set(getLinkingPrefixes()).size).toBe(getLinkingPrefixes().length);
  });
});
