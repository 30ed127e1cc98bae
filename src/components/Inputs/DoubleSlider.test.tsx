/*
 * Tests the two-thumb slider on its own and through the time range built on it, by dragging, by
 * screen reader actions and by calling `steppedPair` directly. Nothing is laid out in a test
 * renderer, so a test that drags first gives the frame a width with `layOut`; the distances in
 * points then translate into steps. Values are read back from the thumbs' accessibility props and
 * from the `onChange` calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DoubleSlider, steppedPair } from './DoubleSlider';
import { TimeRangeSlider } from './TimeRangeSlider';
import { dragBy, layOut } from './testing/drag';

const LABEL = 'Time';
// A frame of 338 points leaves a slider of 288 points: one point per five minutes.
const FRAME_WIDTH = 338;

/**
 * Looked up afresh on each call, in the order start thumb, end thumb.
 */
const thumbs = () => screen.getAllByRole('adjustable');
const thumbTexts = () => thumbs().map((thumb) => thumb.props['aria-valuetext'] as string);
const shownValues = (first: string, second: string) => {
  expect(screen.getByText(first)).toBeTruthy();
  expect(screen.getByText(second)).toBeTruthy();
};

/**
 * Renders the time slider, lays it out at the standard width and returns the `onChange` mock for
 * the test to inspect.
 */
function showTimes(props: Partial<Parameters<typeof TimeRangeSlider>[0]> = {}) {
  const onChange = jest.fn();
  render(<TimeRangeSlider label={LABEL} onChange={onChange} {...props} />);
  layOut(screen.getByText(LABEL), FRAME_WIDTH);
  return onChange;
}

describe('TimeRangeSlider', () => {
  test('with the defaults it runs from 00:00 to 23:55', () => {
    showTimes();
    shownValues('00:00', '23:55');
    expect(thumbTexts()).toEqual(['00:00', '23:55']);
    // A day has 288 five-minute marks, at positions 0 to 287, and 287 × 5 minutes is 23:55.
    expect(thumbs()[1].props['aria-valuemax']).toBe(287);
  });

  test('dragging the start thumb by one step moves it by five minutes', () => {
    const onChange = showTimes();
    dragBy(thumbs()[0], 1);
    expect(onChange).toHaveBeenLastCalledWith(['00:05', '23:55']);
    shownValues('00:05', '23:55');

    // Twelve points back are twelve steps of five minutes, one hour, and the start keeps the value
    // from the drag before.
    dragBy(thumbs()[1], -12);
    expect(onChange).toHaveBeenLastCalledWith(['00:05', '22:55']);
  });

  test('the thumbs stop only at the options', () => {
    // The four-point drag below ends between the first step, at three points, and the second, at
    // six. The thumb settles on the nearer one, 08:15.
    const onChange = showTimes({ stepMinutes: 15, initialStart: '08:00', initialEnd: '16:00' });
    // 96 options over 288 points: three points per quarter of an hour.
    dragBy(thumbs()[0], 4);
    expect(onChange).toHaveBeenLastCalledWith(['08:15', '16:00']);
  });

  // An initial time that is not one of the options puts its thumb at its own end of the range:
  // 08:03 gives 00:00 and 15:32 gives 23:55. The other thumb is not affected.
  test.each([
    { initialStart: '08:00', initialEnd: '11:30', shown: ['08:00', '11:30'] },
    { initialStart: '08:03', initialEnd: '11:30', shown: ['00:00', '11:30'] },
    { initialStart: '08:00', initialEnd: '15:32', shown: ['08:00', '23:55'] },
  ])('initial times $initialStart–$initialEnd start the thumbs at $shown', (props) => {
    showTimes(props);
    expect(thumbTexts()).toEqual(props.shown);
  });

  // Eight hours in steps of 30 minutes make 17 options, so the highest position is 16.
  test('a given range offers only its own times', () => {
    showTimes({ startTime: '08:00', endTime: '16:00', stepMinutes: 30 });
    expect(thumbTexts()).toEqual(['08:00', '16:00']);
    expect(thumbs()[1].props['aria-valuemax']).toBe(16);
  });
});

describe('DoubleSlider', () => {
  const options = ['a', 'b', 'c', 'd', 'e'];

  // After a drag, a new array holding the same pair must not throw the user's choice away; only a
  // pair with other numbers moves the thumbs.
  test('follows initialValues by content, not by identity', () => {
    const draw = (initialValues: [number, number]) => (
      <DoubleSlider label={LABEL} options={options} initialValues={initialValues} />
    );
    render(draw([1, 3]));
    layOut(screen.getByText(LABEL), 250);
    expect(thumbTexts()).toEqual(['b', 'd']);

    dragBy(thumbs()[0], -50);
    expect(thumbTexts()).toEqual(['a', 'd']);

    screen.rerender(draw([1, 3]));
    expect(thumbTexts()).toEqual(['a', 'd']);

    screen.rerender(draw([2, 4]));
    expect(thumbTexts()).toEqual(['c', 'e']);
  });

  // The frame of 150 points leaves 100 for the numbers 0 to 10, about ten points each, so 30
  // points back take the end from 10 to 7.
  test('without options it ranges over numbers and reports numbers', () => {
    const onChange = jest.fn();
    render(<DoubleSlider label={LABEL} minValue={0} maxValue={10} onChange={onChange} />);
    layOut(screen.getByText(LABEL), 150);
    shownValues('0', '10');
    dragBy(thumbs()[1], -30);
    expect(onChange).toHaveBeenLastCalledWith([0, 7]);
  });

  // The drag is far longer than the slider itself. The comparison is strict, so the thumbs may not
  // share a position either.
  test('the thumbs do not pass each other', () => {
    const onChange = jest.fn();
    render(<DoubleSlider label={LABEL} options={options} onChange={onChange} />);
    layOut(screen.getByText(LABEL), 250);
    dragBy(thumbs()[0], 500);
    const [start, end] = onChange.mock.calls.at(-1)[0] as string[];
    expect(options.indexOf(start)).toBeLessThan(options.indexOf(end));
  });
});

describe('slider thumbs for screen readers', () => {
  // Sends the event a screen reader causes when the user adjusts a thumb.
  const action = (thumb: ReturnType<typeof thumbs>[number], actionName: string) =>
    fireEvent(thumb, 'accessibilityAction', { nativeEvent: { actionName } });

  // The second call still reports 08:35 as the start, so each step builds on the pair left by the
  // one before.
  test('each thumb is adjustable by one five-minute step and reports the new pair', () => {
    const onChange = showTimes({ initialStart: '08:30', initialEnd: '09:00' });
    const [start, end] = thumbs();
    expect(start.props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
    ]);
    action(start, 'increment');
    expect(onChange).toHaveBeenLastCalledWith(['08:35', '09:00']);
    action(end, 'decrement');
    expect(onChange).toHaveBeenLastCalledWith(['08:35', '08:55']);
    expect(thumbTexts()).toEqual(['08:35', '08:55']);
  });

  test('the two thumbs have names of their own', () => {
    showTimes();
    const [start, end] = thumbs();
    expect(start.props.accessibilityLabel).toMatch(/rangeStart/);
    expect(end.props.accessibilityLabel).toMatch(/rangeEnd/);
  });

  // Positions run from 0 to 10 in steps of 1. A step that would leave the range or put both thumbs
  // on one position returns the pair unchanged: from [3, 4] the start would land on 4, so it stays
  // at 3.
  test.each([
    {
      name: "start at the range's start",
      positions: [0, 5],
      thumb: 0,
      direction: -1,
      next: [0, 5],
    },
    {
      name: 'start up to one step below the end',
      positions: [3, 4],
      thumb: 0,
      direction: 1,
      next: [3, 4],
    },
    { name: "end at the range's end", positions: [0, 10], thumb: 1, direction: 1, next: [0, 10] },
    { name: 'end down', positions: [2, 6], thumb: 1, direction: -1, next: [2, 5] },
    { name: 'start up', positions: [2, 6], thumb: 0, direction: 1, next: [3, 6] },
  ] as const)('$name gives $next', ({ positions, thumb, direction, next }) => {
    // The table is `as const` and its pairs are read-only, so each is spread into a new array for
    // the call.
    expect(steppedPair([...positions], thumb, direction, { min: 0, max: 10, step: 1 })).toEqual(
      next,
    );
  });
});
