/*
 * Checks how the illustration is sized on each platform and that the touchable around it still
 * works. The platform name and the breadcrumbs come from fakes that are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fake as appInfo, resetFake as resetAppInfo } from '@/platform/appInfo/fake';
import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';

import { LittlePeopleBanner } from './icons/LittlePeopleBanner';
import { ImageBackground } from './ImageBackground';

beforeEach(() => {
  resetAppInfo();
  resetReporter();
});

describe('ImageBackground', () => {
  test.each([
    {
      os: 'android' as const,
      picture: { width: '100%', height: '100%', preserveAspectRatio: 'none' },
    },
    { os: 'ios' as const, picture: {} },
  ])('on $os draws the illustration behind its content: $picture', ({ os, picture }) => {
    // Must be set before rendering, because the component reads the platform name while it
    // renders.
    appInfo.osName = os;
    const onPress = jest.fn();
    render(
      <ImageBackground image={LittlePeopleBanner} description="pairStudent" onPress={onPress}>
        <Text>Pair Kári</Text>
      </ImageBackground>,
    );
    // iOS keeps the picture's own size; elsewhere it is stretched over the touchable.
    expect(screen.UNSAFE_getByType(LittlePeopleBanner).props).toEqual(picture);
    // The button is found by the text inside it, and the breadcrumb shows that `description` is
    // passed on to the touchable.
    fireEvent.press(screen.getByRole('button', { name: 'Pair Kári' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(reporter.breadcrumbs.map((crumb) => crumb.message)).toEqual(['pairStudent']);
  });
});
