/*
 * Plays touches and layout on rendered test elements by reaching the handlers on their host views.
 * Both helpers climb from the given element to the nearest host element with the handler they
 * need, and throw when there is none. A drag is a grant, a move and a release, each with a touch
 * history stamped by one shared clock.
 */
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Only ever goes up, across drags too: PanResponder skips a move whose timestamp it has already
 * accounted for.
 */
let clock = 1;

function touchHistory(startX: number, previousX: number, currentX: number) {
  const timeStamp = ++clock;
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: timeStamp,
    touchBank: [
      {
        touchActive: true,
        startPageX: startX,
        startPageY: 0,
        startTimeStamp: timeStamp,
        previousPageX: previousX,
        previousPageY: 0,
        previousTimeStamp: timeStamp - 1,
        currentPageX: currentX,
        currentPageY: 0,
        currentTimeStamp: timeStamp,
      },
    ],
  };
}

/**
 * Starts with the element itself. Composite components are passed over, as they can carry the same
 * prop without being the host view.
 */
function responderOf(element: ReactTestInstance): ReactTestInstance {
  let current: ReactTestInstance | null = element;
  while (current) {
    if (typeof current.type === 'string' && current.props.onResponderMove) return current;
    current = current.parent;
  }
  throw new Error('no touch responder around the element');
}

/** Drags a thumb by `dx` points through the responder events a finger would send. */
export function dragBy(thumb: ReactTestInstance, dx: number): void {
  const target = responderOf(thumb);
  // With `dx` 30 the finger lands at 100, moves from 100 to 130 and lifts at 130; the release has
  // equal previous and current positions, so it adds no travel.
  const start = 100;
  const event = (history: ReturnType<typeof touchHistory>) => ({
    touchHistory: history,
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: history.touchBank[0].currentPageX },
  });
  // Each event has its own `act`, so state set by one is applied before the next handler is read
  // from the props.
  act(() => {
    target.props.onResponderGrant(event(touchHistory(start, start, start)));
  });
  act(() => {
    target.props.onResponderMove(event(touchHistory(start, start, start + dx)));
  });
  act(() => {
    target.props.onResponderRelease(event(touchHistory(start, start + dx, start + dx)));
  });
}

/** Lays the element's frame out at the given width, as the platform would. */
export function layOut(element: ReactTestInstance, width: number): void {
  let current: ReactTestInstance | null = element;
  while (current && !(typeof current.type === 'string' && current.props.onLayout)) {
    current = current.parent;
  }
  if (!current) throw new Error('no laid-out frame around the element');
  fireEvent(current, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 80 } } });
}
