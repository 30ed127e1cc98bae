import { fireEvent, render, screen } from '@testing-library/react-native';

import { fake as updates, resetFake as resetUpdates } from '@/platform/updates/fake';

import { ErrorScreen } from './ErrorScreen';

beforeEach(() => {
  resetUpdates();
});

describe('ErrorScreen', () => {
  test('without properties shows the warning, the refresh title, text and button, and restarts on a tap', () => {
    render(<ErrorScreen />);
    expect(screen.getByTestId('illustration-warning-wet')).toBeTruthy();
    expect(screen.getAllByText(/error\.button\.refresh/)).toHaveLength(2);
    expect(screen.getByText(/error\.body\.refresh/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button'));
    expect(updates.restartCalls).toBe(1);
  });

  test('a title given explicitly as none shows no title line', () => {
    render(<ErrorScreen titleTranslationKey={null} />);
    expect(screen.getAllByText(/error\.button\.refresh/)).toHaveLength(1);
  });

  test('uses the given texts and action instead of restarting', () => {
    const onPress = jest.fn();
    render(
      <ErrorScreen
        titleTranslationKey="error.title.goBack"
        errorTextTranslationKey="error.body.goBack"
        buttonTextTranslationKey="error.button.goBack"
        onHandleButtonPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(updates.restartCalls).toBe(0);
    expect(screen.getByText(/error\.body\.goBack/)).toBeTruthy();
  });
});
