/*
 * Covers both ends of an invitation: the welcome screen handing the link's parameters to sign-up,
 * and the success screen returning to sign-in. The target screens are replaced by one that prints
 * its route name and parameters, so a single text shows where the button led and what was passed
 * along.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack } from '@/components/testing/renderInStack';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { LoadingState } from '@/state';
import { AuthUtils } from '@/utils';

import { SignupSuccessScreen } from './SignupSuccessScreen';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * Missing parameters print as `null` and an empty record as `{}`, which keeps the two cases apart
 * in the assertions.
 */
function RouteStandIn() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

beforeEach(() => {
  // The prefix tells a translated text from a raw key that was rendered by mistake.
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `text of ${key}`);
  LoadingState.accessState().stop();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The pending link outlives a test; without this, the test that opens the screen without a link
  // would find the previous one's invitation.
  AuthUtils.setInitialAuthParams(undefined);
});

describe('WelcomeScreen', () => {
  test('welcomes the invited guardian and opens sign-up with the link’s parameters', async () => {
    const invite = { linkType: 'invite', inviteId: 'abc' };
    AuthUtils.setInitialAuthParams(invite);
    await renderInStack({ WelcomeScreen, SignupScreen: RouteStandIn });
    expect(screen.getByRole('header')).toHaveTextContent('text of auth.welcome.title');
    expect(screen.getByText('text of auth.welcome.text')).toBeTruthy();

    // A later link replaces the pending record; this screen keeps the one it was opened with.
    AuthUtils.setInitialAuthParams({ linkType: 'invite', inviteId: 'later' });
    fireEvent.press(screen.getByRole('button', { name: 'text of auth.welcome.button' }));
    expect(await screen.findByText(`SignupScreen ${JSON.stringify(invite)}`)).toBeTruthy();
  });

  test('opened by its path without a pending link, sign-up gets an empty record', async () => {
    await renderInStack({ WelcomeScreen, SignupScreen: RouteStandIn });
    fireEvent.press(screen.getByRole('button', { name: 'text of auth.welcome.button' }));
    // With no pending link the screen falls back to `{}`, so sign-up gets a record, not `null`.
    expect(await screen.findByText('SignupScreen {}')).toBeTruthy();
  });
});

describe('SignupSuccessScreen', () => {
  test('confirms the account and returns to sign-in under the signing-in state', async () => {
    await renderInStack({ SignupSuccessScreen, LoginScreen: RouteStandIn });
    expect(screen.getByRole('header')).toHaveTextContent('text of root.signupSuccess.title');
    fireEvent.press(screen.getByRole('button', { name: 'text of root.signupSuccess.button' }));
    // `null` because the reset names the sign-in route without parameters.
    expect(await screen.findByText('LoginScreen null')).toBeTruthy();
    expect(LoadingState.accessState().get()).toEqual({
      code: 'loggingIn',
      translationKey: 'common.loading.loggingIn',
    });
  });
});
