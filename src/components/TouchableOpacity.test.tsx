/*
 * Checks what the two touchables share: a press runs the caller's action and then records the
 * description as a breadcrumb, and the accessible name comes from the caller's label, the text
 * inside or the description. The common cases run for both components from one table, while their
 * difference, what the action receives, has a test of its own. Breadcrumbs collect in a fake
 * reporter shared by the tests, so it is emptied before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';

import { Text as KitText } from './Text';
import { TouchableOpacity } from './TouchableOpacity';
import { TouchableWithoutFeedback } from './TouchableWithoutFeedback';

beforeEach(() => {
  resetReporter();
});

/**
 * Reads the reporter afresh on each call, so a press handler can use it to see what is recorded at
 * that very moment.
 */
const buttonCrumbs = () =>
  reporter.breadcrumbs.filter((crumb) => crumb.category === 'button').map((crumb) => crumb.message);

describe.each([
  ['TouchableOpacity', TouchableOpacity],
  ['TouchableWithoutFeedback', TouchableWithoutFeedback],
] as const)('%s', (_name, Touchable) => {
  test('runs the action first, then leaves the description as a "button" breadcrumb', () => {
    const seen: string[][] = [];
    // The action takes a snapshot of the breadcrumbs while it runs. One empty snapshot, [[]],
    // shows that the breadcrumb had not been left yet.
    const onPress = jest.fn(() => seen.push(buttonCrumbs()));
    render(
      <Touchable description="pairStudent" onPress={onPress}>
        <Text>Pair</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Pair' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([[]]);
    expect(buttonCrumbs()).toEqual(['pairStudent']);
    expect(reporter.breadcrumbs[0]).toMatchObject({ level: 'info' });
  });

  test('leaves the breadcrumb also without an action', () => {
    render(
      <Touchable description="nothing to do">
        <Text>Idle</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Idle' }));
    expect(buttonCrumbs()).toEqual(['nothing to do']);
  });

  test('without a text to read it is named by its description', () => {
    render(
      <Touchable description="remove filter">
        <View testID="icon">
          <View />
        </View>
      </Touchable>,
    );
    expect(screen.getByRole('button', { name: 'remove filter' })).toBeTruthy();
  });

  test('a text deeper inside names it, and no label hides that text', () => {
    render(
      <Touchable description="student row">
        <View>
          <View>
            <KitText text="Sóley" />
          </View>
        </View>
      </Touchable>,
    );
    const button = screen.getByRole('button', { name: 'Sóley' });
    // A label would replace the text for a screen reader. It has to stay undefined even though the
    // text sits two views down and is passed as a prop, not as children.
    expect(button.props.accessibilityLabel).toBeUndefined();
  });

  test('a label given by the caller names the button whatever it shows', () => {
    render(
      <Touchable description="language" accessibilityLabel="Tungumál">
        <Text>Tungumál</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tungumál' }));
    expect(buttonCrumbs()).toEqual(['language']);
  });
});

test('TouchableOpacity hands its action the press event, TouchableWithoutFeedback nothing', () => {
  const withEvent = jest.fn();
  const withoutArguments = jest.fn();
  render(
    <>
      <TouchableOpacity description="a" onPress={withEvent} />
      <TouchableWithoutFeedback description="b" onPress={withoutArguments}>
        <Text>b</Text>
      </TouchableWithoutFeedback>
    </>,
  );
  const event = { nativeEvent: { pageX: 3 } };
  // This touchable has no children, so it can be found only by its description.
  fireEvent.press(screen.getByRole('button', { name: 'a' }), event);
  fireEvent.press(screen.getByRole('button', { name: 'b' }), event);
  expect(withEvent).toHaveBeenCalledWith(event);
  // An empty expectation demands an empty argument list, so a press event passed through would
  // fail here.
  expect(withoutArguments).toHaveBeenCalledWith();
});
