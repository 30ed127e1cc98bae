/*
 * Draws both sheet hooks under the provider and plays the native sheet by hand. The spy on
 * ActionSheetIOS keeps the options and callback it was given; lastSheet reads the newest call, and
 * its pick passes an index to that callback, then moves the fake clock on by a frame. Fake timers
 * have to be in place before a pick, and a sheet has to be shown before lastSheet is called.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, renderHook } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import * as TranslationUtils from '@/i18n/TranslationUtils';

import { useActionSheet, type ActionSheetOption } from './useActionSheet';
import { useConfirmCancelActionSheet } from './useConfirmCancelActionSheet';
import { runPickedAction } from './testing/pickedAction';

type SheetCall = [Record<string, unknown>, (index?: number) => void];
let shown: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The platform's own sheet is native; the provider hands it the options.
  shown = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {});
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `«${key}»`);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: React.ReactNode }) => (
  <ActionSheetProvider>{children}</ActionSheetProvider>
);

/**
 * Works on the newest call, so it must follow a show: without calls the index is -1 and the
 * destructuring throws.
 */
function lastSheet() {
  const [options, onPick] = shown.mock.calls[shown.mock.calls.length - 1] as SheetCall;
  const pick = (index?: number) =>
    act(() => {
      onPick(index);
      // The callback only queues the action behind the next paint; without this step the
      // expectations would run before it.
      runPickedAction();
    });
  return { options, pick };
}

describe('useActionSheet', () => {
  test.each([
    {
      label: 'the first option without an action cancels, the first destructive one is marked',
      options: [
        { message: 'Mark all', onSelect: jest.fn() },
        { message: 'Clear', onSelect: jest.fn(), isDestructive: true },
        { message: 'Cancel' },
        { message: 'Also cancel' },
        { message: 'Also clear', onSelect: jest.fn(), isDestructive: true },
      ],
      cancel: 2,
      destructive: 1,
    },
    {
      label: 'with an action on every option there is no cancel position',
      options: [
        { message: 'One', onSelect: jest.fn() },
        { message: 'Two', onSelect: jest.fn() },
      ],
      cancel: undefined,
      destructive: undefined,
    },
  ])('$label', ({ options, cancel, destructive }) => {
    const { result } = renderHook(() => useActionSheet(), { wrapper });
    act(() => result.current(options as ActionSheetOption[], 'Choose'));
    expect(lastSheet().options).toMatchObject({
      options: options.map((option) => option.message),
      title: 'Choose',
    });
    // In the first case findIndex stops at 'Cancel' (2) and 'Clear' (1), so the later matches at 3
    // and 4 play no part. In the second it finds nothing, and positionOf turns its -1 into
    // undefined.
    expect(lastSheet().options.cancelButtonIndex).toBe(cancel);
    expect(lastSheet().options.destructiveButtonIndex).toBe(destructive);
  });

  test('picking an option runs its action; the cancel option and no pick run nothing', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result } = renderHook(() => useActionSheet(), { wrapper });
    act(() =>
      result.current([
        { message: 'A', onSelect: first },
        { message: 'B', onSelect: second },
        { message: 'Cancel' },
      ]),
    );
    // One sheet is answered three times, which works because the mocked sheet never closes. Index
    // 1 runs second; index 2 has no onSelect and undefined names no option, so both end at
    // onDismiss, which is not given here.
    lastSheet().pick(1);
    lastSheet().pick(2);
    lastSheet().pick(undefined);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('closing without an action tells the caller, choosing one does not', () => {
    const onDismiss = jest.fn();
    const choose = jest.fn();
    const { result } = renderHook(() => useActionSheet(), { wrapper });
    const show = () =>
      act(() =>
        result.current([{ message: 'A', onSelect: choose }, { message: 'Cancel' }], '', onDismiss),
      );
    show();
    lastSheet().pick(0);
    expect(onDismiss).not.toHaveBeenCalled();
    show();
    lastSheet().pick(1);
    show();
    lastSheet().pick(undefined);
    // The two are index 1, the option without an action, and undefined; index 0 ran choose
    // instead.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(choose).toHaveBeenCalledTimes(1);
  });
});

describe('useConfirmCancelActionSheet', () => {
  test('offers the confirm text with the action, then the cancel text as the cancel option', () => {
    const onConfirm = jest.fn();
    const { result } = renderHook(
      () =>
        useConfirmCancelActionSheet(
          'main.attendanceEdit.discardMessage',
          'buttons.discard',
          'buttons.cancel',
        ),
      { wrapper },
    );
    act(() => result.current(onConfirm));
    // The marks around each text prove that it went through the mocked t, as a bare key would not
    // match.
    expect(lastSheet().options).toMatchObject({
      options: ['«buttons.discard»', '«buttons.cancel»'],
      cancelButtonIndex: 1,
      destructiveButtonIndex: undefined,
      title: '«main.attendanceEdit.discardMessage»',
    });
    // Cancel goes first, while the count is still zero, so that a confirm wrongly run by it would
    // show.
    lastSheet().pick(1);
    expect(onConfirm).not.toHaveBeenCalled();
    lastSheet().pick(0);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
