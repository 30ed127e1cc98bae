/*
 * Drives the account-creation screen through a fake web view and checks the address it loads, when
 * the terms line disappears and which page report moves on to the success screen. Translations and
 * the locale are stubbed before each test, because both the terms line and the expected address
 * depend on them.
 */
import { CommonActions, useRoute } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRoute, renderInStack, type StackRef } from '@/components/testing/renderInStack';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import * as WebviewFake from '@/platform/webview/fake';
import { AuthUtils } from '@/utils';

import { SignupScreen } from './SignupScreen';

/**
 * The tags stand in the translated text itself; finding 'Terms' as a text of its own shows that
 * they were split out.
 */
const TERMS_LINE = 'You accept the <terms>Terms</terms> and the <privacy>Privacy Policy</privacy>.';

function Start() {
  return null;
}

function SuccessStandIn() {
  const { params } = useRoute();
  return <Text>{`account created ${JSON.stringify(params ?? null)}`}</Text>;
}

let stack: StackRef;

/**
 * Starts on an empty screen and navigates, so the parameters arrive as route parameters, just as
 * they do from the welcome screen. Waiting for the web view's props lets the tests read them
 * straight away.
 */
async function showSignup(params: Record<string, unknown>) {
  stack = await renderInStack({ Start, SignupScreen, SignupSuccessScreen: SuccessStandIn });
  act(() => stack.dispatch(CommonActions.navigate('SignupScreen', params)));
  await waitFor(() => expect(WebviewFake.fake.props).not.toBeNull());
}

beforeEach(() => {
  WebviewFake.resetFake();
  jest.spyOn(TranslationUtils, 'getLocale').mockReturnValue('en-GB');
  jest
    .spyOn(TranslationUtils, 't')
    .mockImplementation((key) => (key === 'auth.termsAndPrivacy' ? TERMS_LINE : key));
});

afterEach(() => {
  jest.restoreAllMocks();
});

const redirect = AuthUtils.identityServerRedirectUri;

describe('SignupScreen', () => {
  test('loads the account-creation page for the invitation, with the terms line below', async () => {
    await showSignup({ linkType: 'invite', inviteId: 'abc' });
    // The link's parameters come first, then the locale, then the encoded redirect address; the
    // comparison is exact, so order matters too.
    expect(WebviewFake.fake.props?.source.uri).toBe(
      `${AuthUtils.baseIdentityServerUrl}/Account/Create?linkType=invite&inviteId=abc&locale=en-GB&Redirect_uri=${encodeURIComponent(redirect)}`,
    );
    expect(screen.getByText('Terms')).toBeTruthy();
  });

  test.each([
    [
      'an HTTP error',
      () =>
        WebviewFake.loadPage(`${AuthUtils.baseIdentityServerUrl}/Account/Create`, {
          status: 500,
        }),
    ],
    ['a page that cannot be loaded', () => WebviewFake.failLoad(AuthUtils.baseIdentityServerUrl)],
  ])('%s hides the terms line for good', async (_, fail) => {
    await showSignup({ linkType: 'invite' });
    // The two cases reach the screen through different callbacks, `onHttpError` and `onError`;
    // both must hide the line.
    act(fail);
    expect(screen.queryByText('Terms')).toBeNull();
    // The web view's own error screen offers the way on; reloading fine keeps the line away.
    act(() => WebviewFake.loadPage(`${AuthUtils.baseIdentityServerUrl}/Account/Create`));
    expect(screen.queryByText('Terms')).toBeNull();
  });

  test('the redirect, once loaded, means the account exists', async () => {
    await showSignup({ linkType: 'invite' });
    // Reported as still loading, the redirect must not count yet; the same address moves the
    // screen on only when finished.
    act(() => WebviewFake.startLoad(redirect));
    expect(currentRoute(stack)).toBe('SignupScreen');
    act(() => WebviewFake.finishLoad(redirect));
    // The `null` shows that the success screen is opened without any parameters.
    expect(await screen.findByText('account created null')).toBeTruthy();
  });

  test('other pages of the identity server keep the screen', async () => {
    await showSignup({ linkType: 'invite' });
    act(() => WebviewFake.loadPage(`${AuthUtils.baseIdentityServerUrl}/Account/Create`));
    expect(currentRoute(stack)).toBe('SignupScreen');
  });
});
