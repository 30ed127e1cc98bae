/*
 * Opens a form in a navigation stack and tries to leave it, by going back or by a reset. Form
 * flips its changed flag on each press and hands it to the hook; the native sheet is a spy whose
 * callback pick calls with an index. Timers are real here, so pick has to wait until the action
 * has run.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActionSheetIOS, Pressable, Text } from 'react-native';

import { currentRoute, renderInStack, type StackRef } from '@/components/testing/renderInStack';
import * as TranslationUtils from '@/i18n/TranslationUtils';

import { useBackPreventer } from './useBackPreventer';
import { untilPickedActionRuns } from './testing/pickedAction';

type SheetCall = [Record<string, unknown>, (index?: number) => void];
let shown: jest.SpyInstance;

beforeEach(() => {
  shown = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {});
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `«${key}»`);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function Start() {
  return <Text>Start</Text>;
}

function Form() {
  const [changed, setChanged] = useState(false);
  useBackPreventer(changed, 'main.attendanceEdit.discardMessage');
  // The label follows the flag, so finding the button by name also checks which state the form is
  // in.
  return (
    <Pressable accessibilityRole="button" onPress={() => setChanged((value) => !value)}>
      <Text>{changed ? 'Changed' : 'Unchanged'}</Text>
    </Pressable>
  );
}

function Other() {
  return <Text>Other</Text>;
}

async function openForm(): Promise<StackRef> {
  const ref = await renderInStack({ Start, Form, Other });
  await act(async () => ref.navigate('Form'));
  // Fails here if the form never opened; otherwise a later check for 'Start' could pass without
  // anything being left.
  expect(currentRoute(ref)).toBe('Form');
  return ref;
}

// What the hardware back button does: the stack's back action.
async function pressBack(ref: StackRef) {
  await act(async () => ref.goBack());
}

function pick(index: number) {
  const [, onPick] = shown.mock.calls[shown.mock.calls.length - 1] as SheetCall;
  return act(async () => {
    onPick(index);
    // Asked for after onPick has queued the action, and awaited inside act, so that the navigation
    // it causes is applied before the caller reads the route.
    await untilPickedActionRuns();
  });
}

describe('useBackPreventer', () => {
  test('without changes the screen is left without a question', async () => {
    const ref = await openForm();
    await pressBack(ref);
    expect(currentRoute(ref)).toBe('Start');
    expect(shown).not.toHaveBeenCalled();
  });

  test('with changes it asks; cancel stays on the screen, discard leaves it', async () => {
    const ref = await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Unchanged' }));

    await pressBack(ref);
    expect(currentRoute(ref)).toBe('Form');
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0][0]).toMatchObject({
      title: '«main.attendanceEdit.discardMessage»',
      options: ['«buttons.discard»', '«buttons.cancel»'],
      cancelButtonIndex: 1,
    });

    // Index 1 has no action, so the stopped back action is not sent again.
    await pick(1);
    expect(currentRoute(ref)).toBe('Form');

    // The first back was prevented and the form is still changed, so this one asks anew; index 0
    // then sends the stopped action.
    await pressBack(ref);
    await pick(0);
    expect(currentRoute(ref)).toBe('Start');
  });

  test('changes undone let the screen go again', async () => {
    const ref = await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Unchanged' }));
    fireEvent.press(screen.getByRole('button', { name: 'Changed' }));
    await pressBack(ref);
    expect(currentRoute(ref)).toBe('Start');
    expect(shown).not.toHaveBeenCalled();
  });

  test('a screen with changes that is not in focus is removed without a question', async () => {
    const ref = await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Unchanged' }));
    // Other takes the focus while Form stays mounted beneath it, still changed. The reset removes
    // both, and Form's listener returns early because isFocused is false.
    await act(async () => ref.navigate('Other'));
    await act(async () =>
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Start' }] })),
    );
    expect(currentRoute(ref)).toBe('Start');
    expect(shown).not.toHaveBeenCalled();
  });
});
