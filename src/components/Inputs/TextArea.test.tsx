/*
 * Renders TextArea with a mocked translator and a fake app info, then types, presses and redraws
 * to check its text and its keyboard bar. The translator wraps each key in «», so the button is
 * found by its key whatever the real wording. The iOS tests set no `osName` and so count on the
 * fake's default.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { InputAccessoryView, Keyboard } from 'react-native';

import { fake as appInfo, resetFake } from '@/platform/appInfo/fake';
import * as TranslationUtils from '@/i18n/TranslationUtils';

import { TextArea } from './TextArea';

const LABEL = 'Comment';

beforeEach(() => {
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => (key ? `«${key}»` : ''));
});

// Undoes the Android setting and puts the real translator and `Keyboard.dismiss` back, so no test
// depends on the one before.
afterEach(() => {
  resetFake();
  jest.restoreAllMocks();
});

const field = () => screen.getByLabelText(LABEL);

describe('TextArea', () => {
  test('starts with the initial value and does not follow later ones', () => {
    render(<TextArea label={LABEL} initialValue="Sick" />);
    expect(field()).toHaveDisplayValue('Sick');
    // The initial value only seeds the state on mount, so a redraw with another one leaves the
    // text alone.
    screen.rerender(<TextArea label={LABEL} initialValue="Dentist" />);
    expect(field()).toHaveDisplayValue('Sick');
  });

  test('stores each change and reports it', () => {
    const onChangeText = jest.fn();
    render(<TextArea label={LABEL} onChangeText={onChangeText} />);
    fireEvent.changeText(field(), 'Back after lunch');
    expect(field()).toHaveDisplayValue('Back after lunch');
    expect(onChangeText).toHaveBeenCalledWith('Back after lunch');
  });

  test('on iOS the keyboard bar carries a done button that closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(<TextArea label={LABEL} />);
    fireEvent.press(screen.getByRole('button', { name: '«buttons.done»' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('on iOS input and bar share an identifier taken anew on each draw', () => {
    const { UNSAFE_getByType } = render(<TextArea label={LABEL} />);
    const first = field().props.inputAccessoryViewID as string;
    expect(first).toBeTruthy();
    expect(UNSAFE_getByType(InputAccessoryView).props.nativeID).toBe(first);

    // Typing redraws the area, which makes a new identifier. Both sides are read again, since a
    // bar left with the old one would no longer belong to the input.
    fireEvent.changeText(field(), 'a');
    expect(field().props.inputAccessoryViewID).not.toBe(first);
    expect(UNSAFE_getByType(InputAccessoryView).props.nativeID).toBe(
      field().props.inputAccessoryViewID,
    );
  });

  test('on Android there is no keyboard bar', () => {
    appInfo.osName = 'android';
    render(<TextArea label={LABEL} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(field().props.inputAccessoryViewID).toBeUndefined();
  });
});
