/*
 * Plays scripted touch sequences on the browser wrapper under fake timers and checks whether a
 * forced error report, a haptic and a toast follow. Each script goes through `play`, which renders
 * the wrapper around a text and then fires or waits step by step, so a test is mostly a list of
 * steps. The reporter and haptics fakes keep what they recorded between tests, which is why both
 * are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as TranslationUtils from '@/i18n/TranslationUtils';
import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';
import { fake as haptics, resetFake as resetHaptics } from '@/platform/haptics/fake';
import { ToastUtils } from '@/utils';

import { ForcedErrorWrapper } from './ForcedErrorWrapper.web';

let successToast: jest.SpyInstance;

// Fake timers must be in place before a test renders, so that the timer started on touch start is
// one that `play` can advance. The translation mock returns the key itself, which keeps the toast
// check independent of wording.
beforeEach(() => {
  jest.useFakeTimers();
  resetReporter();
  resetHaptics();
  jest.spyOn(TranslationUtils, 'getTranslated').mockImplementation((key) => `«${key}»`);
  successToast = jest.spyOn(ToastUtils, 'success').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Touch = { pageX: number; pageY: number };
const finger = (pageX: number, pageY = 400): Touch => ({ pageX, pageY });
const touchEvent = (touches: Touch[]) => ({ nativeEvent: { touches } });

/**
 * A step with `wait` moves the clock; the others fire a touch. `touchEnd` carries no touches and
 * is sent with an empty list.
 */
type Step =
  | { touch: 'touchStart' | 'touchMove'; touches: Touch[] }
  | { touch: 'touchEnd' }
  | { wait: number };

async function play(steps: Step[]) {
  render(
    <ForcedErrorWrapper>
      <Text>Screen content</Text>
    </ForcedErrorWrapper>,
  );
  const content = screen.getByText('Screen content');
  for (const step of steps) {
    if ('wait' in step) {
      // The wrapper does not await the send, so the asynchronous advance is needed to let promises
      // settle before the assertions run.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(step.wait);
      });
    } else {
      // Touches bubble from the content to the wrapper around it.
      fireEvent(content, step.touch, touchEvent('touches' in step ? step.touches : []));
    }
  }
}

/**
 * The centre of this pair is (180, 400), the point from which the wrapper measures movement.
 */
const two = [finger(130), finger(230)];

describe('ForcedErrorWrapper in a browser', () => {
  test('two fingers held for 5 seconds send the quiet report, buzz and confirm', async () => {
    await play([{ touch: 'touchStart', touches: two }, { wait: 5000 }]);
    expect(reporter.reports).toEqual([
      expect.objectContaining({ kind: 'message', message: 'Forced error' }),
    ]);
    expect(haptics.notificationCalls).toBe(1);
    expect(successToast).toHaveBeenCalledWith('«error.forced.success»');
  });

  // The waits run past five seconds in total, so a timer left running would show up as a report.
  // In the last case the centre moves from y 400 to y 520, which is 120 points.
  test.each<[string, Step[]]>([
    ['one finger held', [{ touch: 'touchStart', touches: [finger(180)] }, { wait: 6000 }]],
    [
      'three fingers held',
      [{ touch: 'touchStart', touches: [finger(100), finger(180), finger(260)] }, { wait: 6000 }],
    ],
    [
      'two fingers lifted before 5 seconds',
      [
        { touch: 'touchStart', touches: two },
        { wait: 4900 },
        { touch: 'touchEnd' },
        { wait: 1000 },
      ],
    ],
    [
      'two fingers moved more than 100 points',
      [
        { touch: 'touchStart', touches: two },
        { wait: 1000 },
        { touch: 'touchMove', touches: [finger(130, 520), finger(230, 520)] },
        { wait: 5000 },
      ],
    ],
  ])('%s send nothing', async (_name, steps) => {
    await play(steps);
    expect(reporter.reports).toEqual([]);
    expect(successToast).not.toHaveBeenCalled();
  });

  // The centre moves by 20 and 50 points, about 54 in a straight line, so the timer from the touch
  // start keeps running.
  test('two fingers moving a little still send the report', async () => {
    await play([
      { touch: 'touchStart', touches: two },
      { touch: 'touchMove', touches: [finger(150, 450), finger(250, 450)] },
      { wait: 5000 },
    ]);
    expect(reporter.reports).toHaveLength(1);
  });
});
