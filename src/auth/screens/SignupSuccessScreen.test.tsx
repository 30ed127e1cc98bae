/*
 * Walks from the welcome screen through sign-up to the success screen, presses its button and
 * checks what remains: one route, one restart of the browser history and a loading state that
 * still says signing in. The loading state is shared by the module, so it is stopped before and
 * after the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRoute, renderInStack } from '@/components/testing/renderInStack';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { fake as LinkingFake, resetFake } from '@/platform/linking/fake';
import { LoadingState } from '@/state';

import { SignupSuccessScreen } from './SignupSuccessScreen';

const StandIn = (name: string) =>
  function Named() {
    return <Text>{name}</Text>;
  };

beforeEach(() => {
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => key);
  LoadingState.accessState().stop();
  resetFake();
});

afterEach(() => {
  jest.restoreAllMocks();
  LoadingState.accessState().stop();
});

describe('SignupSuccessScreen', () => {
  test('its button leaves the sign-in screen alone in the stack, under the signing-in state', async () => {
    const stack = await renderInStack({
      WelcomeScreen: StandIn('welcome'),
      SignupScreen: StandIn('sign-up page'),
      SignupSuccessScreen,
      LoginScreen: StandIn('sign-in screen'),
    });
    // Each navigation gets its own `act`, so the stack really holds three routes before the button
    // is pressed.
    act(() => stack.navigate('SignupScreen'));
    act(() => stack.navigate('SignupSuccessScreen'));
    fireEvent.press(await screen.findByText('root.signupSuccess.button'));

    // The stack is reset only after the promise of the history restart resolves, hence the wait.
    await waitFor(() => expect(currentRoute(stack)).toBe('LoginScreen'));
    expect(stack.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginScreen']);
    // No Back into the finished sign-up page.
    expect(stack.canGoBack()).toBe(false);
    // Nor through the browser's history of the flow.
    expect(LinkingFake.historyRestarts).toBe(1);
    expect(LoadingState.accessState().get().code).toBe('loggingIn');
  });
});
