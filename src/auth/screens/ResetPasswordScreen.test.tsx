import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as WebviewFake from '@/platform/webview/fake';
import { AuthUtils, NavigationUtils } from '@/utils';

import { ResetPasswordScreen } from './ResetPasswordScreen';

function SignInStandIn() {
  return <Text>sign-in screen</Text>;
}

const Stack = createStackNavigator();

function showReset(resetLink?: unknown) {
  AuthUtils.setInitialAuthParams({ linkType: 'resetPassword', resetLink });
  render(
    <NavigationContainer ref={NavigationUtils.navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ResetPasswordScreen" component={ResetPasswordScreen} />
        <Stack.Screen name="LoginScreen" component={SignInStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const onIdentityServer = `${AuthUtils.baseIdentityServerUrl}/Account/ResetPassword?token=t1`;

beforeEach(() => {
  WebviewFake.resetFake();
});

afterEach(() => {
  AuthUtils.setInitialAuthParams(undefined);
});

describe('ResetPasswordScreen', () => {
  test('loads the reset page of the pending link', async () => {
    showReset(onIdentityServer);
    await waitFor(() => expect(WebviewFake.fake.props?.source.uri).toBe(onIdentityServer));
  });

  test.each([
    ['a page elsewhere', 'https://evil.example/Account/ResetPassword?token=t1'],
    ['plain http to the identity host', onIdentityServer.replace('https:', 'http:')],
    ['no resetLink', undefined],
  ])('with %s nothing is loaded and the screen stays empty', async (_name, link) => {
    showReset(link);
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('ResetPasswordScreen'));
    expect(WebviewFake.fake.props).toBeNull();
    expect(screen.toJSON()).not.toHaveTextContent(/./);
  });

  test('reaching the login page ends the flow, even while it still loads', async () => {
    showReset(onIdentityServer);
    await waitFor(() => expect(WebviewFake.fake.props).not.toBeNull());
    act(() => WebviewFake.loadPage(`${onIdentityServer}&step=2`));
    expect(NavigationUtils.getCurrentRoute()).toBe('ResetPasswordScreen');
    act(() => WebviewFake.startLoad(AuthUtils.loginUri));
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('LoginScreen'));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
  });
});
