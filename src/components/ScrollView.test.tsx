/*
 * Checks that the scroll view turns scrolling on only when the measured content is taller than the
 * visible area. Nothing is measured in a test render, so heights are fed in through the two
 * callbacks, and the properties of the native view are read afterwards. Each change of height sets
 * state and causes a new render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScrollView } from './ScrollView';

/**
 * A layout event in which only the height varies, as the width plays no part in the decision.
 */
const layoutOf = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
});

function renderScrollView(onLayout = jest.fn(), onContentSizeChange = jest.fn()) {
  render(
    <ScrollView testID="scroll" onLayout={onLayout} onContentSizeChange={onContentSizeChange}>
      <Text>Row</Text>
    </ScrollView>,
  );
  // A function and not a stored element, so that each check reads the properties of the latest
  // render.
  const view = () => screen.getByTestId('scroll');
  const layout = (height: number) => act(() => view().props.onLayout(layoutOf(height)));
  // Called directly on the property, as this callback takes a width and a height instead of an
  // event.
  const content = (height: number) => act(() => view().props.onContentSizeChange(375, height));
  return { view, layout, content, onLayout, onContentSizeChange };
}

describe('ScrollView', () => {
  test('neither scrolls nor bounces before anything is measured, or while the content fits', () => {
    const { view, layout, content } = renderScrollView();
    // Both heights start at 0, and 0 > 0 is false.
    expect(view().props).toMatchObject({ scrollEnabled: false, bounces: false });
    layout(500);
    // Equal heights count as fitting: 500 > 500 is false.
    content(500);
    expect(view().props).toMatchObject({ scrollEnabled: false, bounces: false });
  });

  test('turns scrolling on as content is added until it overflows, and off when it fits again', () => {
    const { view, layout, content } = renderScrollView();
    layout(500);
    content(300);
    expect(view().props.scrollEnabled).toBe(false);
    // One point more than the visible 500 is enough to overflow.
    content(501);
    expect(view().props).toMatchObject({ scrollEnabled: true, bounces: true });
    // The content stays at 501 while the view grows to 600, so scrolling goes off without a
    // content event.
    layout(600);
    expect(view().props.scrollEnabled).toBe(false);
  });

  test("hands the caller's callbacks every event", () => {
    const { view, onLayout, onContentSizeChange } = renderScrollView();
    fireEvent(view(), 'layout', layoutOf(400));
    act(() => view().props.onContentSizeChange(375, 900));
    expect(onLayout).toHaveBeenCalledWith(layoutOf(400));
    expect(onContentSizeChange).toHaveBeenCalledWith(375, 900);
    // The component's own measuring must go on beside the caller's callbacks: 900 > 400.
    expect(view().props.scrollEnabled).toBe(true);
  });

  test('keeps taps on children while the keyboard is up, on a white ground', () => {
    const { view } = renderScrollView();
    expect(view().props.keyboardShouldPersistTaps).toBe('handled');
    expect(view()).toHaveStyle({ backgroundColor: '#FFFFFF', flex: 1 });
  });
});
