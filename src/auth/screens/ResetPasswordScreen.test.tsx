/*
 * Renders the password-reset screen in a navigation stack, with the web view replaced by a fake.
 * Each test records a pending link, renders, then drives the fake's page loads and reads which
 * route the stack is on. The pending link and the fake's recorded props are shared module state,
 * so one is cleared after and the other before each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRoute, renderInStack, type StackRef } from '@/components/testing/renderInStack';
import * as WebviewFake from '@/platform/webview/fake';
import { AuthUtils } from '@/utils';

import { ResetPasswordScreen } from './ResetPasswordScreen';

function SignInStandIn() {
  return <Text>sign-in screen</Text>;
}

let stack: StackRef;

/**
 * The link has to be recorded before rendering: the screen reads it once, in its state
 * initializer, and a later change would not reach it.
 */
async function showReset(resetLink?: unknown) {
  AuthUtils.setInitialAuthParams({ linkType: 'resetPassword', resetLink });
  stack = await renderInStack({ ResetPasswordScreen, LoginScreen: SignInStandIn });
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
    await showReset(onIdentityServer);
    await waitFor(() => expect(WebviewFake.fake.props?.source.uri).toBe(onIdentityServer));
  });

  test.each([
    ['a page elsewhere', 'https://evil.example/Account/ResetPassword?token=t1'],
    ['plain http to the identity host', onIdentityServer.replace('https:', 'http:')],
    ['no resetLink', undefined],
  ])('with %s nothing is loaded and the screen stays empty', async (_name, link) => {
    await showReset(link);
    // The link is judged on the first render, so props that are still null mean no web view was
    // mounted.
    expect(WebviewFake.fake.props).toBeNull();
    expect(screen.toJSON()).not.toHaveTextContent(/./);
  });

  test('reaching the login page ends the flow, even while it still loads', async () => {
    await showReset(onIdentityServer);
    await waitFor(() => expect(WebviewFake.fake.props).not.toBeNull());
    act(() => WebviewFake.loadPage(`${onIdentityServer}&step=2`));
    expect(currentRoute(stack)).toBe('ResetPasswordScreen');
    // Only the start of the load is reported. The screen's handler compares the address and does
    // not look at `loading`.
    act(() => WebviewFake.startLoad(AuthUtils.loginUri));
    await waitFor(() => expect(currentRoute(stack)).toBe('LoginScreen'));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
  });

  test('the sign-in screen takes the place of the reset screens, once: Back leads nowhere', async () => {
    AuthUtils.setInitialAuthParams({ linkType: 'resetPassword', resetLink: onIdentityServer });
    stack = await renderInStack({
      WelcomeScreen: SignInStandIn,
      ResetPasswordScreen,
      LoginScreen: SignInStandIn,
    });
    act(() => stack.navigate('ResetPasswordScreen'));
    await waitFor(() => expect(WebviewFake.fake.props).not.toBeNull());
    const resetPage = WebviewFake.fake.props;
    // Both reports go back to back through the same captured handler, so it is the screen's `left`
    // ref that has to stop the second one.
    act(() => {
      resetPage?.onNavigationStateChange?.(navigationTo(AuthUtils.loginUri, true));
      resetPage?.onNavigationStateChange?.(navigationTo(AuthUtils.loginUri, false));
    });
    await waitFor(() => expect(currentRoute(stack)).toBe('LoginScreen'));
    const routes = stack.getRootState()?.routes ?? [];
    // WelcomeScreen lay underneath before; a plain navigate would have left it and the reset
    // screen in this list.
    expect(routes.map((route) => route.name)).toEqual(['LoginScreen']);
    expect(stack.canGoBack()).toBe(false);
  });
});

function navigationTo(url: string, loading: boolean) {
  return { url, loading, title: '', canGoBack: false, canGoForward: false };
}
