/*
 * Checks Link inside a real stack: the first screen opens the second through a link and returns
 * through another, with the current route read after each press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Link } from './Link';
import { currentRoute, renderInStack } from './testing/renderInStack';

function First() {
  return (
    <>
      <Link to="SignupSuccessScreen">Sign-up done</Link>
      <Link>Nowhere</Link>
    </>
  );
}

/**
 * Its link carries both goBack and to, and goBack takes precedence.
 */
function Second() {
  return (
    <>
      <Text>Second screen</Text>
      <Link goBack to="WelcomeScreen">
        Back
      </Link>
    </>
  );
}

describe('Link', () => {
  test('opens its route, goes back with goBack, and does nothing without either', async () => {
    const ref = await renderInStack({ WelcomeScreen: First, SignupSuccessScreen: Second });

    fireEvent.press(screen.getByRole('button', { name: 'Nowhere' }));
    expect(currentRoute(ref)).toBe('WelcomeScreen');

    // The async act lets the navigation and its re-render settle before the route is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign-up done' })));
    expect(currentRoute(ref)).toBe('SignupSuccessScreen');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(currentRoute(ref)).toBe('WelcomeScreen');
  });
});
