/*
 * Checks the title screen inside a real navigation stack, since its close button acts on
 * navigation and not on a callback. The first test looks at the texts and the missing button, the
 * second opens the screen over another and closes it again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRoute, renderInStack } from '../testing/renderInStack';
import { TitleTextScreen } from './TitleTextScreen';

function Below() {
  return <Text>below</Text>;
}

describe('TitleTextScreen', () => {
  test('shows the title, the text and the content, and no close button unless asked', async () => {
    await renderInStack({
      Shown: () => (
        <TitleTextScreen title="Pair a child" text="Enter the code from school">
          <Text>content</Text>
        </TitleTextScreen>
      ),
    });
    expect(screen.getByRole('header')).toHaveTextContent('Pair a child');
    expect(screen.getByText('Enter the code from school')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('its close button goes back one screen', async () => {
    const ref = await renderInStack({
      Below,
      Shown: () => <TitleTextScreen title="Pair a child" text="Enter the code" showCloseButton />,
    });
    // There must be a screen underneath before the tap, or going back would have nowhere to go.
    act(() => ref.navigate('Shown'));
    // The async act lets the work started by the tap settle before the route is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /accessibility\.close/ }));
    });
    expect(currentRoute(ref)).toBe('Below');
  });
});
