/*
 * Checks what the error screen shows and what its button does, with default properties, with a
 * title of null and with its own texts and action. Translations are replaced by a predictable
 * "text of key", so an assertion can tell which key reached which place. The platform's restart
 * and breadcrumb reporting are fakes whose records the tests read after a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as TranslationUtils from '@/i18n/TranslationUtils';
import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';
import { fake as updates, resetFake as resetUpdates } from '@/platform/updates/fake';

import { IllustrationWarningWet } from '../icons/IllustrationWarningWet';
import { ErrorScreen } from './ErrorScreen';

beforeEach(() => {
  // An empty key must give an empty text, because the screen also translates '' when its title is
  // null.
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => (key ? `text of ${key}` : ''));
  // Both fakes keep their records between tests: the restart counted in the first test would
  // otherwise reach the last one, which expects 0.
  resetUpdates();
  resetReporter();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('ErrorScreen', () => {
  test('without properties shows the warning, the refresh key as title and button, the refresh text, and restarts on a tap', () => {
    render(<ErrorScreen />);
    expect(screen.UNSAFE_getByType(IllustrationWarningWet)).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('text of error.button.refresh');
    expect(screen.getByText('text of error.body.refresh')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'text of error.button.refresh' }));
    expect(updates.restartCalls).toBe(1);
    expect(reporter.breadcrumbs.map((crumb) => crumb.category)).toEqual(['button']);
  });

  test('a title given explicitly as none shows no title line', () => {
    // A parameter default replaces undefined but not null, so null gets past the refresh title.
    render(<ErrorScreen titleTranslationKey={null} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('text of error.body.refresh')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'text of error.button.refresh' })).toBeTruthy();
  });

  test('uses the given texts and action instead of restarting', () => {
    const onPress = jest.fn();
    render(
      <ErrorScreen
        titleTranslationKey="error.title.lost"
        errorTextTranslationKey="error.body.goBack"
        buttonTextTranslationKey="error.button.goBack"
        onHandleButtonPress={onPress}
      />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('text of error.title.lost');
    expect(screen.getByText('text of error.body.goBack')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'text of error.button.goBack' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(updates.restartCalls).toBe(0);
  });
});
