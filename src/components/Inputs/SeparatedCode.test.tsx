/*
 * Mounts SeparatedCode with the native text input swapped for a focus-tracking one, drives it by
 * events and reads values and focus back from the host inputs. `show` renders it, and `boxes`
 * queries the screen afresh on each call, so checks see the latest draw. Typing goes to whichever
 * box holds the focus at that moment, which makes the tests depend on the component's own focus
 * moves. Fake timers hold back the work a blur defers until a test runs it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Colors } from '@/config';

import { caretBoxFor, SeparatedCode, type SeparatedCodeProps } from './SeparatedCode';
import { hasFocus } from './testing/FocusTrackingTextInput';
import { borderedBoxOf } from './testing/queries';

// Jest hoists this call above the imports, so the factory loads the replacement itself through
// `requireActual` instead of using an imported name. `__esModule` makes `default` count as the
// module's default export.
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () => ({
  __esModule: true,
  default: jest.requireActual('./testing/FocusTrackingTextInput').FocusTrackingTextInput,
}));

const LABEL = 'Activation code';

// A blur drops the highlight from a zero-delay timer; with fake timers it stays pending, so the
// state before and after it can both be checked.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The given props are spread last and win over the defaults. A test that passes its own
 * `onChangeText` must watch that one, as the returned mock is then never called.
 */
function show(props: Partial<SeparatedCodeProps> = {}) {
  const onChangeText = jest.fn();
  const utils = render(
    <SeparatedCode codeLength={8} label={LABEL} onChangeText={onChangeText} {...props} />,
  );
  return { onChangeText, ...utils };
}

// Each box is named by its place in the code.
const boxes = () => screen.getAllByLabelText(/accessibility\.codeDigit/);
/**
 * Gives -1 when no box has the focus.
 */
const focusedIndex = () => boxes().findIndex(hasFocus);
const values = () => boxes().map((box) => box.props.value as string);

/**
 * Needs a focused box: at index -1 there is no element to fire on. The text stands for the box's
 * whole new content, not for an added key.
 */
function typeIntoFocused(text: string) {
  fireEvent.changeText(boxes()[focusedIndex()], text);
}

/**
 * Fires the key event alone, without a text change, so whatever happens next comes from the key
 * handler.
 */
function pressBackspace(box: ReactTestInstance) {
  fireEvent(box, 'keyPress', { nativeEvent: { key: 'Backspace' } });
}

/**
 * The focused box is looked up again for each digit, so the digits spread out only if the
 * component moves the focus on.
 */
function typeCode(code: string) {
  for (const digit of code) typeIntoFocused(digit);
}

describe('SeparatedCode entry', () => {
  test('eight digits walk the focus box by box and report the growing code', () => {
    const { onChangeText } = show({ autoFocus: true });
    // The effect that runs on mount already reports an empty code, which is why the later check
    // skips the first call.
    expect(onChangeText.mock.calls).toEqual([['']]);
    expect(focusedIndex()).toBe(0);

    const walk: number[] = [];
    for (const digit of '20240515') {
      typeIntoFocused(digit);
      walk.push(focusedIndex());
    }

    // The last digit lands in box 7, which has no box after it, so the focus stays there.
    expect(walk).toEqual([1, 2, 3, 4, 5, 6, 7, 7]);
    expect(onChangeText.mock.calls.slice(1).map(([code]) => code)).toEqual([
      '2',
      '20',
      '202',
      '2024',
      '20240',
      '202405',
      '2024051',
      '20240515',
    ]);
    expect(values()).toEqual(['2', '0', '2', '4', '0', '5', '1', '5']);
  });

  test('the boxes take the given keyboard, numeric by default, one character each', () => {
    show();
    expect(boxes()).toHaveLength(8);
    boxes().forEach((box) => {
      expect(box.props.keyboardType).toBe('numeric');
      expect(box.props.selectTextOnFocus).toBe(true);
      expect(box.props.placeholder).toBe('—');
    });
    screen.rerender(<SeparatedCode codeLength={4} label={LABEL} keyboardType="default" />);
    expect(boxes()[0].props.keyboardType).toBe('default');
  });

  test('deleting the character of a filled box keeps the focus there', () => {
    const { onChangeText } = show({ autoFocus: true });
    typeCode('123');
    // After three digits the focus is in box 3. Box 1 lies before the first empty box, so it may
    // keep the focus it gets here.
    fireEvent(boxes()[1], 'focus');
    fireEvent.changeText(boxes()[1], '');
    expect(focusedIndex()).toBe(1);
    // The emptied box adds nothing to the joined code: '1', '' and '3' are reported as '13'.
    expect(onChangeText).toHaveBeenLastCalledWith('13');
  });
});

describe('SeparatedCode Backspace', () => {
  test('in an empty box in the middle it clears the box before and moves there, box by box', () => {
    const { onChangeText } = show({ autoFocus: true });
    typeCode('1234');
    expect(focusedIndex()).toBe(4);

    // Box 4 is empty, so the key acts on box 3 and removes the '4'.
    pressBackspace(boxes()[4]);
    expect(focusedIndex()).toBe(3);
    expect(values().slice(0, 5)).toEqual(['1', '2', '3', '', '']);
    expect(onChangeText).toHaveBeenLastCalledWith('123');

    // Box 3 is empty by now, so this press clears the '3' in box 2 and the next one the '2' in box
    // 1, leaving '1'.
    pressBackspace(boxes()[3]);
    pressBackspace(boxes()[2]);
    expect(focusedIndex()).toBe(1);
    expect(onChangeText).toHaveBeenLastCalledWith('1');
  });

  test('in a filled box it leaves the box before alone', () => {
    const { onChangeText } = show({ autoFocus: true });
    typeCode('12');
    fireEvent(boxes()[1], 'focus');
    // Forgets the reports from mounting and typing, so the check below covers the key press alone.
    onChangeText.mockClear();
    // The key handler returns early for a filled box; removing its character is left to the text
    // change.
    pressBackspace(boxes()[1]);
    expect(onChangeText).not.toHaveBeenCalled();
    expect(focusedIndex()).toBe(1);
  });

  test('in the empty first box it does nothing', () => {
    const { onChangeText } = show({ autoFocus: true });
    onChangeText.mockClear();
    pressBackspace(boxes()[0]);
    expect(onChangeText).not.toHaveBeenCalled();
    expect(focusedIndex()).toBe(0);
    expect(values()).toEqual(Array(8).fill(''));
  });
});

describe('SeparatedCode reset', () => {
  test('a new reset value clears every box and reports the empty code', () => {
    const onChangeText = jest.fn();
    const draw = (reset: number) => (
      <SeparatedCode codeLength={8} label={LABEL} reset={reset} onChangeText={onChangeText} />
    );
    render(draw(0));
    fireEvent(boxes()[0], 'focus');
    typeCode('987');
    onChangeText.mockClear();

    // The same reset value is no change, so a plain redraw neither clears nor reports.
    screen.rerender(draw(0));
    expect(onChangeText).not.toHaveBeenCalled();

    // The boxes are emptied while drawing and the report follows from an effect, exactly once.
    screen.rerender(draw(1));
    expect(values()).toEqual(Array(8).fill(''));
    expect(onChangeText.mock.calls).toEqual([['']]);
  });

  test('a new change callback on a later draw keeps the code and reports nothing until typing', () => {
    const first = jest.fn();
    const draw = (onChangeText: jest.Mock) => (
      <SeparatedCode codeLength={8} label={LABEL} reset={0} onChangeText={onChangeText} />
    );
    render(draw(first));
    expect(first.mock.calls).toEqual([['']]);
    fireEvent(boxes()[0], 'focus');
    typeCode('987');

    // A parent passing an inline callback hands over a new one on every draw.
    const second = jest.fn();
    // The reporting effect depends on the reset value only; if it also depended on the callback,
    // this redraw would wipe the code.
    screen.rerender(draw(second));
    expect(second).not.toHaveBeenCalled();
    expect(values().slice(0, 3)).toEqual(['9', '8', '7']);

    // Three digits left the focus in box 3, so the '6' goes there and the focus moves on to box 4.
    typeIntoFocused('6');
    expect(second.mock.calls).toEqual([['9876']]);
    expect(focusedIndex()).toBe(4);
  });
});

// Reads the row's order of boxes ("box") and gaps ("gap").
function rowLayout(): string[] {
  const row = borderedBoxOf(boxes()[0]);
  // With `deep: false` the search stops at the first host element of each branch, so a box or gap
  // is counted once and nothing nested inside it is.
  return row.children
    .filter((child): child is ReactTestInstance => typeof child !== 'string')
    .flatMap((child) => child.findAll((node) => typeof node.type === 'string', { deep: false }))
    .map((node) => (node.props.testID === 'separated-code-gap' ? 'gap' : 'box'));
}

describe('SeparatedCode layout', () => {
  // Eight boxes give a half of 4, so the gap is drawn just before box 4.
  test('an even length has a gap between its halves', () => {
    show();
    expect(rowLayout()).toEqual(['box', 'box', 'box', 'box', 'gap', 'box', 'box', 'box', 'box']);
  });

  // For an odd length the half is -1, which no box index matches.
  test('an odd length has no gap', () => {
    show({ codeLength: 5 });
    expect(rowLayout()).toEqual(['box', 'box', 'box', 'box', 'box']);
  });
});

describe('SeparatedCode focus', () => {
  test('the border stays highlighted while focus moves between boxes and drops after leaving', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    show({ onFocus, onBlur });
    const border = () => borderedBoxOf(boxes()[0]);
    expect(border()).toHaveStyle({ borderColor: Colors.GreyLighter });

    fireEvent(boxes()[0], 'focus');
    // Typing moves the focus to box 1: box 0 is blurred first, then box 1 focused, which makes two
    // focus calls and one blur call in all.
    typeIntoFocused('4');
    // Runs the timer left by box 0's blur. Box 1 has taken the focus since, so the highlight must
    // survive it.
    act(() => jest.runOnlyPendingTimers());
    expect(focusedIndex()).toBe(1);
    expect(border()).toHaveStyle({ borderColor: Colors.Active });
    expect(onFocus).toHaveBeenCalledTimes(2);
    expect(onBlur).toHaveBeenCalledTimes(1);

    fireEvent(boxes()[1], 'blur');
    expect(border()).toHaveStyle({ borderColor: Colors.Active });
    // No other box took the focus after box 1, so this time the timer drops the highlight.
    act(() => jest.runOnlyPendingTimers());
    expect(border()).toHaveStyle({ borderColor: Colors.GreyLighter });
    expect(onBlur).toHaveBeenCalledTimes(2);
  });
});

describe('SeparatedCode caret, paste and autofill', () => {
  // In ['1', '2', '', ''] the first empty box is 2: index 3 is sent back to 2, while 2 and 0 stay.
  // A full code has no empty box, so index 1 is kept.
  test.each([
    { code: ['', '', '', ''], index: 2, caret: 0 },
    { code: ['1', '2', '', ''], index: 3, caret: 2 },
    { code: ['1', '2', '', ''], index: 2, caret: 2 },
    { code: ['1', '2', '', ''], index: 0, caret: 0 },
    { code: ['1', '2', '3', '4'], index: 1, caret: 1 },
  ])('focus on box $index of $code puts the caret in box $caret', ({ code, index, caret }) => {
    expect(caretBoxFor(code, index)).toBe(caret);
  });

  test('a tap on a middle box of an empty code sends focus to the first box, so typing fills it', () => {
    const { onChangeText } = show();
    // Box 4 lies past the first empty box, so its focus handler passes the focus on to box 0.
    fireEvent(boxes()[4], 'focus');
    expect(focusedIndex()).toBe(0);
    typeCode('12345678');
    expect(values()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(onChangeText).toHaveBeenLastCalledWith('12345678');
  });

  test('a pasted code of eight digits fills every box, whichever box took it', () => {
    const { onChangeText } = show({ autoFocus: true });
    // Eight characters reach the code length, so filling starts at box 0. No box is left empty,
    // which puts the focus in the last one.
    fireEvent.changeText(boxes()[0], '87654321');
    expect(values()).toEqual(['8', '7', '6', '5', '4', '3', '2', '1']);
    expect(onChangeText).toHaveBeenLastCalledWith('87654321');
    expect(focusedIndex()).toBe(7);
  });

  test('a digit typed over a held one replaces it', () => {
    show({ autoFocus: true });
    typeCode('12');
    fireEvent(boxes()[0], 'focus');
    // The input reports the held '1' together with the new '9'; the held part is cut off and only
    // '9' is stored.
    fireEvent.changeText(boxes()[0], '19');
    expect(values().slice(0, 2)).toEqual(['9', '2']);
  });

  test('the boxes are named by their place and the first offers one-time-code autofill', () => {
    show({ codeLength: 4 });
    expect(boxes()).toHaveLength(4);
    expect(boxes()[0].props.textContentType).toBe('oneTimeCode');
    expect(boxes()[0].props.autoComplete).toBe('one-time-code');
    // Only box 0 asks for autofill, since a code arriving there in one piece is spread over the
    // others.
    expect(boxes()[1].props.autoComplete).toBeUndefined();
  });
});
