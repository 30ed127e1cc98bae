/*
 * Feeds simulated two-finger gestures to the wrapper and checks whether it sends a report, buzzes
 * and shows a toast. The two platforms are tested apart because the trigger differs: on Android a
 * long press that activates, on iOS a tap that fails. App info, reporter and haptics are fakes,
 * and the toasts are spies, all set up afresh before each test. The platform name has to be set
 * before the wrapper is rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import * as TranslationUtils from '@/i18n/TranslationUtils';
import { fake as appInfo, resetFake as resetAppInfo } from '@/platform/appInfo/fake';
import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';
import { fake as haptics, resetFake as resetHaptics } from '@/platform/haptics/fake';
import { ToastUtils } from '@/utils';

import { ForcedErrorWrapper } from './ForcedErrorWrapper';

let successToast: jest.SpyInstance;
let errorToast: jest.SpyInstance;

// Runs ahead of the hooks inside the platform groups, so the reset here doesn't undo the platform
// name they set.
beforeEach(() => {
  resetAppInfo();
  resetReporter();
  resetHaptics();
  jest.spyOn(TranslationUtils, 'getTranslated').mockImplementation((key) => `«${key}»`);
  successToast = jest.spyOn(ToastUtils, 'success').mockImplementation(() => undefined);
  errorToast = jest.spyOn(ToastUtils, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Returns the gesture found by its test id, so a test can read its configuration or send it
 * events.
 */
function renderWrapper() {
  render(
    <ForcedErrorWrapper testID="forced-error">
      <Text>Screen content</Text>
    </ForcedErrorWrapper>,
  );
  return getByGestureTestId('forced-error');
}

async function gesture(events: Parameters<typeof fireGestureHandler>[1]) {
  const handler = renderWrapper();
  // The async act lets promise work started by the gesture settle before the test makes its
  // checks.
  await act(async () => {
    fireGestureHandler(handler, events);
  });
}

/**
 * The full outcome: exactly one report, one buzz and a success toast, with no error toast.
 */
function expectForcedErrorSent() {
  expect(reporter.reports).toEqual([
    expect.objectContaining({ kind: 'message', message: 'Forced error' }),
  ]);
  expect(haptics.notificationCalls).toBe(1);
  expect(successToast).toHaveBeenCalledWith('«error.forced.success»');
  expect(errorToast).not.toHaveBeenCalled();
}

/**
 * Used after gestures that must be ignored, where even a buzz or toast without a report would be
 * wrong.
 */
function expectNothingSent() {
  expect(reporter.reports).toEqual([]);
  expect(haptics.notificationCalls).toBe(0);
  expect(successToast).not.toHaveBeenCalled();
}

describe('ForcedErrorWrapper on Android', () => {
  beforeEach(() => {
    appInfo.osName = 'android';
  });

  test('shows its content and waits 5 seconds within 100 points', () => {
    const handler = renderWrapper();
    expect(screen.getByText('Screen content')).toBeTruthy();
    expect(handler.config).toMatchObject({
      minDurationMs: 5000,
      maxDist: 100,
      numberOfPointers: 2,
    });
  });

  test('a long press with two fingers sends the quiet report, buzzes and confirms', async () => {
    await gesture([
      { state: State.BEGAN, numberOfPointers: 2 },
      { state: State.ACTIVE, numberOfPointers: 2 },
      { state: State.END, numberOfPointers: 2 },
    ]);
    expectForcedErrorSent();
  });

  test('a phone without haptics still reports and confirms', async () => {
    // Makes the fake buzz fail. The report and the toast are still expected, so a haptics error
    // must not stop either of them.
    haptics.error = new Error('no vibrator');
    await gesture([
      { state: State.BEGAN, numberOfPointers: 2 },
      { state: State.ACTIVE, numberOfPointers: 2 },
    ]);
    expect(reporter.reports).toHaveLength(1);
    expect(successToast).toHaveBeenCalledWith('«error.forced.success»');
  });

  // One finger too few and one too many: the count has to be exactly two.
  test.each([1, 3])('a long press with %i fingers does nothing', async (fingers) => {
    await gesture([
      { state: State.BEGAN, numberOfPointers: fingers },
      { state: State.ACTIVE, numberOfPointers: fingers },
      { state: State.END, numberOfPointers: fingers },
    ]);
    expectNothingSent();
  });
});

describe('ForcedErrorWrapper on iOS', () => {
  beforeEach(() => {
    appInfo.osName = 'ios';
  });

  // These are upper limits, unlike Android's minimum duration: holding past 5 seconds or moving
  // past 100 points makes the tap fail.
  test('the tap allows 5 seconds and 100 points', () => {
    expect(renderWrapper().config).toMatchObject({ maxDurationMs: 5000, maxDist: 100 });
  });

  // Here failure is the trigger, so a FAILED state with two fingers counts as the long hold.
  test('a two-finger tap that fails (held or moved too long) sends the report', async () => {
    await gesture([
      { state: State.BEGAN, numberOfPointers: 2 },
      { state: State.FAILED, numberOfPointers: 2 },
    ]);
    expectForcedErrorSent();
  });

  // Each case breaks one half of the condition: the first has two fingers but succeeds, the second
  // fails but has only one finger.
  test.each([
    {
      label: 'a two-finger tap that succeeds',
      events: [
        { state: State.BEGAN, numberOfPointers: 2 },
        { state: State.ACTIVE, numberOfPointers: 2 },
        { state: State.END, numberOfPointers: 2 },
      ],
    },
    {
      label: 'a one-finger tap that fails',
      events: [
        { state: State.BEGAN, numberOfPointers: 1 },
        { state: State.FAILED, numberOfPointers: 1 },
      ],
    },
  ])('$label does nothing', async ({ events }) => {
    await gesture(events);
    expectNothingSent();
  });
});
