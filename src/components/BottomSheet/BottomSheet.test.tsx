/*
 * Checks how the activator's counter drives the modal sheet, and how the docked sheet is set up. A
 * small host component joins activator and sheet, so a button press changes the counter and the
 * sheet's effect then calls present or dismiss on the library's modal. Those two methods are spied
 * on, and the hardware back button is replaced by a list of listeners the tests can call. Stops
 * and flags are read from the props handed to the library.
 */
import GorhomBottomSheet, { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { LayoutUtils } from '@/utils';

import { BottomSheet } from './BottomSheet';
import { BottomSheetDocked } from './BottomSheetDocked';
import { useBottomSheetActivator } from './useBottomSheetActivator';

type BackListener = () => boolean | null | undefined;
/**
 * The listeners registered at the moment, oldest first; emptied before each test.
 */
let backListeners: BackListener[];
let present: jest.SpyInstance;
let dismiss: jest.SpyInstance;

beforeEach(() => {
  backListeners = [];
  // Keeps the listener and returns a subscription whose removal takes it out again, so a handler
  // that was replaced on a later render is no longer called.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((entry) => entry !== listener);
      },
    };
  });
  // The spies count calls on the prototype and still run the original methods, so they cover
  // whichever sheet a test renders.
  present = jest.spyOn(BottomSheetModal.prototype, 'present');
  dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
});

afterEach(() => {
  // Puts the real methods back, so that call counts do not carry over into the next test.
  jest.restoreAllMocks();
});

/**
 * Calls the listener registered last, as the platform asks the newest one first. The result tells
 * whether the press was consumed.
 */
const pressBack = () => backListeners[backListeners.length - 1]?.();

/**
 * Passes deactivate as the dismiss handler too, so a sheet that closes by itself sets the counter
 * back to 0, just as the Close button does.
 */
function SheetWithButtons({ isDynamicHeight }: { isDynamicHeight?: boolean }) {
  const { active, activate, deactivate } = useBottomSheetActivator();
  const onDismiss = deactivate;
  return (
    <>
      <Pressable accessibilityRole="button" onPress={activate}>
        <Text>Open</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={deactivate}>
        <Text>Close</Text>
      </Pressable>
      <Text testID="active">{String(active)}</Text>
      <BottomSheet active={active} isDynamicHeight={isDynamicHeight} onDismiss={onDismiss}>
        <Text>Sheet content</Text>
      </BottomSheet>
    </>
  );
}

describe('useBottomSheetActivator', () => {
  test('every activation is a new non-zero value; deactivating sets 0', () => {
    const { result } = renderHook(() => useBottomSheetActivator());
    expect(result.current.active).toBe(0);
    act(() => result.current.activate());
    expect(result.current.active).toBe(1);
    // A second activation without a reset must change the value, since the sheet presents itself
    // when the value changes; a plain true would stay the same.
    act(() => result.current.activate());
    expect(result.current.active).toBe(2);
    act(() => result.current.deactivate());
    expect(result.current.active).toBe(0);
    // Counting starts over after a reset. Returning to 1 is enough, because the 0 in between was
    // already a change.
    act(() => result.current.activate());
    expect(result.current.active).toBe(1);
  });
});

describe('BottomSheet', () => {
  test('presents on each new value and dismisses on 0', () => {
    render(<SheetWithButtons />);
    // Dismissing a sheet not yet shown would keep its first showing from drawing.
    expect(present).not.toHaveBeenCalled();
    // The first render has the value 0 but nothing was presented, so the effect must skip the
    // dismissal.
    expect(dismiss).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(present).toHaveBeenCalledTimes(1);
    // Closed by a drag, the sheet still holds its value; the next tap opens it again.
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(present).toHaveBeenCalledTimes(2);

    // Compared with the count just before the press, so the check covers this one step and not
    // what happened earlier.
    const dismissedBefore = dismiss.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(dismiss.mock.calls.length).toBe(dismissedBefore + 1);
  });

  test('a sheet that closed itself is not dismissed again when its activator is reset', () => {
    render(<SheetWithButtons />);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    const dismissedBefore = dismiss.mock.calls.length;
    // Dragged down past its lowest stop, the library dismisses the sheet on its own.
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The sheet's own dismissal already cleared its presented flag and reset the counter, so
    // neither that reset nor the Close press may dismiss it again.
    expect(dismiss.mock.calls.length).toBe(dismissedBefore);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // The counter went from 1 to 0 and back to 1, so the effect runs and presents the sheet a
    // second time.
    expect(present).toHaveBeenCalledTimes(2);
  });

  test('a back press closes an open sheet and is consumed; a closed one lets it pass', () => {
    render(<SheetWithButtons />);
    // A listener is registered even while the sheet is closed; returning false leaves the press to
    // others.
    expect(pressBack()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    const dismissedBefore = dismiss.mock.calls.length;
    expect(pressBack()).toBe(true);
    expect(dismiss.mock.calls.length).toBe(dismissedBefore + 1);
  });

  // The first stop is a 1-point sliver and index 1 is the open stop. At a fixed height that is the
  // screen height less 100; with dynamic sizing the list holds just the sliver, and the measured
  // content height supplies the second stop.
  test.each([
    {
      label: 'fixed height',
      isDynamicHeight: false,
      snapPoints: [1, LayoutUtils.getScreenHeight() - 100],
    },
    { label: 'dynamic height', isDynamicHeight: true, snapPoints: [1] },
  ])('with a $label opens at its open stop', ({ isDynamicHeight, snapPoints }) => {
    render(<SheetWithButtons isDynamicHeight={isDynamicHeight} />);
    const sheet = screen.UNSAFE_getByType(BottomSheetModal);
    expect(sheet.props).toMatchObject({
      index: 1,
      snapPoints,
      enableDynamicSizing: isDynamicHeight,
      enablePanDownToClose: true,
      enableOverDrag: false,
    });
    expect(sheet.props.handleIndicatorStyle).toEqual({
      width: LayoutUtils.getResponsiveWidthAsNumber(55),
      height: LayoutUtils.getResponsiveHeightAsNumber(6),
      borderRadius: 3,
      backgroundColor: '#A3A4AF',
    });
    expect(screen.getByText('Sheet content')).toBeTruthy();
  });
});

describe('BottomSheetDocked', () => {
  test('rests between its initial height and 80%, never closed and not animated in', () => {
    render(
      <BottomSheetDocked initialHeight="40%">
        <Text>Days</Text>
      </BottomSheetDocked>,
    );
    expect(screen.getByText('Days')).toBeTruthy();
    const sheet = screen.UNSAFE_getByType(GorhomBottomSheet);
    // Index 0 is the initial height, here 40%, so the sheet starts at its lower stop. With closing
    // by drag turned off, that stop is also the lowest it can be dragged to.
    expect(sheet.props).toMatchObject({
      snapPoints: ['40%', '80%'],
      index: 0,
      enablePanDownToClose: false,
      enableOverDrag: false,
      animateOnMount: false,
    });
  });

  test('starts at 30% without a height of its own', () => {
    render(<BottomSheetDocked />);
    // The upper stop stays at 80%; just the lower one has a default.
    expect(screen.UNSAFE_getByType(GorhomBottomSheet).props.snapPoints).toEqual(['30%', '80%']);
  });
});
