/*
 * Checks two wrappers whose result depends on the operating system, by setting the name in a fake
 * and reading the properties that reach the inner components. Both are compared on iOS and Android
 * with the same input, so a difference in the result comes from the platform alone.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { fake as appInfo, resetFake as resetAppInfo } from '@/platform/appInfo/fake';

import { KeyboardAvoidingContainer } from './KeyboardAvoidingContainer';
import { RefreshView } from './RefreshView';
import { ScrollView } from './ScrollView';
import { LayoutUtils } from '@/utils';

beforeEach(() => {
  // The tests overwrite osName in the shared fake, so it is reset before each one.
  resetAppInfo();
});

describe('RefreshView', () => {
  test.each([
    { os: 'android' as const, contentStyle: { flex: 1 } },
    { os: 'ios' as const, contentStyle: { height: '100%' } },
  ])(
    'on $os hands the refresh settings to the control and fills the view',
    ({ os, contentStyle }) => {
      // Must precede render, because RefreshView reads the name while rendering.
      appInfo.osName = os;
      const onRefresh = jest.fn();
      render(
        <RefreshView refreshing onRefresh={onRefresh} tintColor="#00D3A3">
          <Text>Feed</Text>
        </RefreshView>,
      );
      expect(screen.getByText('Feed')).toBeTruthy();
      const control = screen.UNSAFE_getByType(RefreshControl);
      expect(control.props).toMatchObject({ refreshing: true, onRefresh, tintColor: '#00D3A3' });
      const scroll = screen.UNSAFE_getByType(ScrollView);
      expect(scroll.props.contentContainerStyle).toEqual(contentStyle);
    },
  );
});

describe('KeyboardAvoidingContainer', () => {
  // Both cases pass 30: iOS is expected to use it scaled to the window, Android to ignore it and
  // use 0.
  test.each([
    { os: 'ios' as const, offset: LayoutUtils.getResponsiveHeightAsNumber(30) },
    { os: 'android' as const, offset: 0 },
  ])('on $os moves by an offset of $offset, in "position" mode by default', ({ os, offset }) => {
    appInfo.osName = os;
    render(<KeyboardAvoidingContainer testID="avoiding" iosVerticalOffset={30} />);
    // The offset is part of the search, so a wrong one fails here, before the behaviour is looked
    // at.
    const props = screen.UNSAFE_getByProps({
      testID: 'avoiding',
      keyboardVerticalOffset: offset,
    }).props;
    expect(props.behavior).toBe('position');
  });
});
