import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';

import * as TranslationUtils from '@/i18n/TranslationUtils';
import * as WebviewFake from '@/platform/webview/fake';
import { AuthUtils, NavigationUtils } from '@/utils';

import { SignupScreen } from './SignupScreen';

function SuccessStandIn() {
  return null;
}

const Stack = createStackNavigator();

async function showSignup(params: Record<string, unknown>) {
  render(
    <NavigationContainer ref={NavigationUtils.navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SignupScreen" component={SignupScreen} initialParams={params} />
        <Stack.Screen name="SignupSuccessScreen" component={SuccessStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(WebviewFake.fake.props).not.toBeNull());
}

beforeEach(() => {
  WebviewFake.resetFake();
  jest.spyOn(TranslationUtils, 'getLocale').mockReturnValue('en-GB');
});

afterEach(() => {
  jest.restoreAllMocks();
});

const redirect = AuthUtils.identityServerRedirectUri;

describe('SignupScreen', () => {
  test('loads the account-creation page for the invitation’s parameters', async () => {
    await showSignup({ linkType: 'invite', inviteId: 'abc' });
    expect(WebviewFake.fake.props?.source.uri).toBe(
      `${AuthUtils.baseIdentityServerUrl}/Account/Create?linkType=invite&inviteId=abc&locale=en-GB&Redirect_uri=${encodeURIComponent(redirect)}`,
    );
  });

  test('the redirect, once loaded, means the account exists', async () => {
    await showSignup({ linkType: 'invite' });
    act(() => WebviewFake.startLoad(redirect));
    expect(NavigationUtils.getCurrentRoute()).toBe('SignupScreen');
    act(() => WebviewFake.finishLoad(redirect));
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('SignupSuccessScreen'));
  });

  test('other pages of the identity server keep the screen', async () => {
    await showSignup({ linkType: 'invite' });
    act(() => WebviewFake.loadPage(`${AuthUtils.baseIdentityServerUrl}/Account/Create`));
    expect(NavigationUtils.getCurrentRoute()).toBe('SignupScreen');
  });
});
