/*
 * Runs the web view against a fake platform page whose loads, failures and history the tests
 * control. The usual path is to open it on a named route of a real test navigator, make the page
 * load or fail inside act, and then read the loading state, the breadcrumbs, the error texts or
 * the current route. Some tests render it bare, without a navigator, where only insets or the back
 * handler matter. The stores, the fakes and the navigation readiness are shared by the tests, so
 * they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppInitContext } from '@/components/AppInitContext';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';
import * as page from '@/platform/webview/fake';
import { LoadingState, UserState } from '@/state';
import { NavigationUtils } from '@/utils';

import { renderInStack } from './testing/renderInStack';
import { PAGE_LOCK_SCRIPT, Webview, type WebviewProps } from './Webview';

/**
 * The masking test searches the breadcrumbs for this address's token value, so a change here has
 * to be made there as well.
 */
const PAGE_URL = 'http://localhost:8787/Account/ResetPassword?token=r3setT0ken';

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[];

beforeEach(() => {
  // Each key renders as "text of" plus the key, so a test can tell which translation was chosen,
  // and the pattern "text of error." picks out the error screen's texts.
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `text of ${key}`);
  backListeners = [];
  // Listeners are kept in the order they register, which pressBack needs to replay them backwards.
  // Removal goes by identity, so the unmount test can count what is left.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((entry) => entry !== listener);
      },
    };
  });
  page.resetFake();
  resetReporter();
  // A loading state left over from an earlier test would keep a load start from setting "loading",
  // because the web view starts its own state only when none is running.
  LoadingState.accessState().stop();
  UserState.accessState().reset();
  NavigationUtils.setIsReady(false);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// As the platform does: the latest listener first, until one takes the press.
const pressBack = () => [...backListeners].reverse().some((listener) => listener() === true);

function Placeholder() {
  return <View />;
}

/** The web view on `route`, opened from `below` once the app is up. */
async function renderOn(
  route: 'LoginScreen' | 'SignupScreen' | 'ResetPasswordScreen',
  props: Partial<WebviewProps> = {},
  options: { below?: string; onLayoutRootView?: () => void } = {},
) {
  const below = options.below ?? 'HomeScreen';
  const WebviewScreen = () => (
    <AppInitContext.Provider value={{ onLayoutRootView: options.onLayoutRootView }}>
      <Webview source={{ uri: PAGE_URL }} {...props} />
    </AppInitContext.Provider>
  );
  // The assignment after this one wins: on LoginScreen the web view replaces the placeholder,
  // while on the other routes the placeholder remains as a target to navigate to.
  const screens: Record<string, ComponentType> = { [below]: Placeholder, LoginScreen: Placeholder };
  screens[route] = WebviewScreen;
  const ref = await renderInStack<ReactNavigation.RootParamList>(screens);
  // The web view reads the current route and navigates through NavigationUtils, so the test
  // navigator has to be registered there for the sign-in and elsewhere cases to differ.
  NavigationUtils.setNavigationRef(ref);
  NavigationUtils.setIsReady(true);
  // Opened after the container, as a real screen is: the container's own back
  // handling was registered first.
  await act(() => NavigationUtils.navigate(route));
}

const webviewBreadcrumbs = () =>
  reporter.breadcrumbs
    .filter((crumb) => crumb.category === 'webview')
    .map((crumb) => crumb.message);

describe('Webview page loads', () => {
  test('hands the page lock, shared cookies and no bounce to the platform, and the caller’s props', async () => {
    const onNavigationStateChange = jest.fn();
    await renderOn('ResetPasswordScreen', { onNavigationStateChange });
    expect(page.fake.props).toMatchObject({
      source: { uri: PAGE_URL },
      injectedJavaScript: PAGE_LOCK_SCRIPT,
      sharedCookiesEnabled: true,
      bounces: false,
      overScrollMode: 'never',
    });
    act(() => page.loadPage(PAGE_URL));
    // Only the last reported state is checked, so earlier ones from the same load, such as one
    // still loading, do not matter.
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: PAGE_URL, loading: false }),
    );
  });

  test('the page lock takes selection away and fixes a viewport that cannot be zoomed', () => {
    // The script is compared as text and not run, so even a change of quotes or spacing in it
    // shows up here.
    expect(PAGE_LOCK_SCRIPT).toContain("document.body.style.userSelect = 'none'");
    expect(PAGE_LOCK_SCRIPT).toContain(
      "'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, shrink-to-fit=no'",
    );
  });

  test('a load start covers the screen, keeping a loading state already set; its end clears it and lets the splash go', async () => {
    const onLayoutRootView = jest.fn();
    const onLoadEnd = jest.fn();
    await renderOn('ResetPasswordScreen', { onLoadEnd }, { onLayoutRootView });

    act(() => page.startLoad(PAGE_URL));
    expect(LoadingState.accessState().get().code).toBe('loading');
    act(() => page.finishLoad(PAGE_URL));
    expect(LoadingState.accessState().isLoading()).toBe(false);
    // Counted before the second load, since the web view gives the layout signal at each load end
    // and not just at the first.
    expect(onLayoutRootView).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);

    // With "loggingIn" already running, the load start leaves both code and text alone. The load
    // end still clears it, because only "loggingOut" is exempt from that.
    act(() => LoadingState.accessState().startLogin());
    act(() => page.startLoad(PAGE_URL));
    expect(LoadingState.accessState().get()).toEqual({
      code: 'loggingIn',
      translationKey: 'common.loading.loggingIn',
    });
    act(() => page.finishLoad(PAGE_URL));
    expect(LoadingState.accessState().get().code).toBe('');
  });

  // Three ways for a load to end, all passing through the same load end handler. It skips clearing
  // the overlay for "loggingOut" but still tells the caller, once per load.
  test.each([
    ['a page that loads', () => page.loadPage(PAGE_URL)],
    ['a page that fails', () => page.failLoad(PAGE_URL)],
    ['an HTTP error', () => page.loadPage(PAGE_URL, { status: 500 })],
  ])('a sign-out keeps its overlay through %s', async (_name, load) => {
    const onLoadEnd = jest.fn();
    await renderOn('ResetPasswordScreen', { onLoadEnd });
    act(() => LoadingState.accessState().startLogout());
    act(load);
    expect(LoadingState.accessState().get().code).toBe('loggingOut');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  test('every load start and HTTP error leaves a webview breadcrumb', async () => {
    await renderOn('ResetPasswordScreen');
    act(() => page.loadPage('https://id.test/Account/Login'));
    act(() => page.loadPage('https://id.test/Account/Missing', { status: 404 }));
    // Two loads give three entries: one address per load start, and one status line for the 404
    // alone.
    expect(webviewBreadcrumbs()).toEqual([
      'https://id.test/Account/Login',
      'https://id.test/Account/Missing',
      'Last webview loaded with statusCode: 404',
    ]);
    expect(reporter.breadcrumbs.every((crumb) => crumb.level === 'info')).toBe(true);
  });

  test('a breadcrumb keeps where the page was but none of the secrets it carried', async () => {
    await renderOn('LoginScreen');
    const secrets = { code: 'c0deV4lue', state: 's7ateV4lue', id_token_hint: 'eyJhbGciOi.pay.sig' };
    act(() => {
      page.startLoad(
        `https://id.test/common/oauth2/nativeclient?code=${secrets.code}&state=${secrets.state}`,
      );
      page.startLoad(`https://id.test/connect/endsession?id_token_hint=${secrets.id_token_hint}`);
      page.startLoad(PAGE_URL);
    });
    const recorded = webviewBreadcrumbs().join('\n');
    // The last value in this list is the token inside PAGE_URL, the third address loaded above.
    for (const secret of [...Object.values(secrets), 'r3setT0ken']) {
      expect(recorded).not.toContain(secret);
    }
    // Only the query values turn into ***. Host, path and parameter names stay, so a breadcrumb
    // still tells which step of the flow the page had reached.
    expect(webviewBreadcrumbs()).toEqual([
      'https://id.test/common/oauth2/nativeclient?code=***&state=***',
      'https://id.test/connect/endsession?id_token_hint=***',
      'http://localhost:8787/Account/ResetPassword?token=***',
    ]);
  });
});

/** The flattened styles of the page and every view around it, innermost first. */
function pageSurroundings() {
  const styles: Record<string, unknown>[] = [];
  const props: Record<string, unknown>[] = [];
  // The page is hidden from accessibility while an error shows, so the query has to ask for hidden
  // elements to find it in that state too.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('webview-page', {
    includeHiddenElements: true,
  });
  while (node) {
    // Styles and props are pushed in step, so one index points at the same view in both lists. The
    // empty object keeps that true for a view without a style.
    styles.push(StyleSheet.flatten(node.props.style) ?? {});
    props.push(node.props);
    node = node.parent;
  }
  return { styles, props };
}

/** The page is mounted with a size but out of sight and reach: never `display: none`. */
function expectPageKeptOffscreen() {
  const { styles, props } = pageSurroundings();
  expect(styles.filter((style) => style.display === 'none')).toEqual([]);
  // The 1 by 1 size identifies the view that holds the page offscreen. findIndex gives -1 when
  // there is none, hence the check before the index is used.
  const box = styles.findIndex((style) => style.width === 1 && style.height === 1);
  expect(box).toBeGreaterThanOrEqual(0);
  expect(styles[box]).toMatchObject({ position: 'absolute', opacity: 0 });
  // Being transparent is not enough: the same view must also refuse touches and stay hidden from
  // screen readers, which takes one property for iOS and another for Android.
  const { pointerEvents, accessibilityElementsHidden, importantForAccessibility } = props[box];
  expect({ pointerEvents, accessibilityElementsHidden, importantForAccessibility }).toEqual({
    pointerEvents: 'none',
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  });
}

describe('Webview load errors', () => {
  test.each([
    {
      route: 'LoginScreen' as const,
      body: 'error.body.refresh',
      button: 'error.button.refresh',
    },
    {
      route: 'SignupScreen' as const,
      body: 'error.body.goBack',
      button: 'error.button.goBack',
    },
  ])(
    'a page that cannot be loaded on $route shows the error screen with $button, and tells the caller',
    async ({ route, body, button }) => {
      const onError = jest.fn();
      await renderOn(route, { onError });
      // The start raises the loading overlay and the failure has to take it down again, otherwise
      // it would cover the error screen and its button.
      act(() => {
        page.startLoad(PAGE_URL);
        page.failLoad(PAGE_URL);
      });
      expect(onError).toHaveBeenCalledWith(
        expect.objectContaining({ nativeEvent: expect.objectContaining({ url: PAGE_URL }) }),
      );
      const shown = screen.getAllByText(/^text of error\./).map((node) => node.props.children);
      expect(shown).toEqual(['text of error.title.lost', `text of ${body}`, `text of ${button}`]);
      expect(LoadingState.accessState().isLoading()).toBe(false);
      expectPageKeptOffscreen();
    },
  );

  test('refresh after a failed load asks the kept page again and shows it', async () => {
    await renderOn('LoginScreen');
    act(() => page.failLoad(PAGE_URL));
    fireEvent.press(screen.getByText('text of error.button.refresh'));
    // The page stays mounted behind the error screen, so its ref is still set and the reload
    // reaches the same page instead of a new one.
    expect(page.fake.reloadCalls).toBe(1);
    expect(screen.queryByText('text of error.title.lost')).toBeNull();
    expect(screen.getByTestId('webview-page')).toBeTruthy();
  });
});

describe('Webview HTTP errors', () => {
  // The status chooses the text and the route chooses the way on. 404 means an invalid link
  // without a title and 500 the general error; LoginScreen offers a refresh, the other routes a
  // way back.
  test.each([
    {
      status: 404,
      route: 'LoginScreen' as const,
      title: null,
      text: 'error.body.invalidOrExpired',
      button: 'error.button.refresh',
    },
    {
      status: 404,
      route: 'ResetPasswordScreen' as const,
      title: null,
      text: 'error.body.invalidOrExpired',
      button: 'error.button.goBack',
    },
    {
      status: 500,
      route: 'LoginScreen' as const,
      title: 'error.title.lost',
      text: 'error.body.refresh',
      button: 'error.button.refresh',
    },
    {
      status: 500,
      route: 'SignupScreen' as const,
      title: 'error.title.lost',
      text: 'error.body.goBack',
      button: 'error.button.goBack',
    },
  ])(
    '$status on $route shows the title $title, the text $text and the button $button',
    async ({ status, route, title, text, button }) => {
      const onHttpError = jest.fn();
      await renderOn(route, { onHttpError });
      act(() => page.loadPage(PAGE_URL, { status }));

      expect(onHttpError).toHaveBeenCalledWith(
        expect.objectContaining({ nativeEvent: expect.objectContaining({ statusCode: status }) }),
      );
      const shown = screen.getAllByText(/^text of error\./).map((node) => node.props.children);
      // A null title renders nothing, so a 404 shows two texts and a 500 shows three, in the order
      // they appear on screen.
      expect(shown).toEqual([
        ...(title ? [`text of ${title}`] : []),
        `text of ${text}`,
        `text of ${button}`,
      ]);
      // The page stays, mounted out of sight, for a reload.
      expectPageKeptOffscreen();
    },
  );

  test('refresh on the sign-in route covers the screen, reloads the page and shows it again', async () => {
    await renderOn('LoginScreen');
    act(() => page.loadPage(PAGE_URL, { status: 500 }));
    fireEvent.press(screen.getByText('text of error.button.refresh'));

    expect(page.fake.reloadCalls).toBe(1);
    // The failed load's end had already cleared the overlay, so this "loading" comes from the
    // refresh.
    expect(LoadingState.accessState().get().code).toBe('loading');
    expect(screen.queryByText('text of error.title.lost')).toBeNull();
    expect(screen.getByTestId('webview-page')).toBeTruthy();
  });

  test('go back elsewhere leads to sign-in when nobody is signed in', async () => {
    // With WelcomeScreen below, arriving at LoginScreen can only come from navigating there; a
    // plain step back would end on WelcomeScreen.
    await renderOn('ResetPasswordScreen', {}, { below: 'WelcomeScreen' });
    act(() => page.loadPage(PAGE_URL, { status: 404 }));
    await act(async () => {
      fireEvent.press(screen.getByText('text of error.button.goBack'));
    });
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('LoginScreen'));
  });

  test('go back elsewhere returns one screen when signed in', async () => {
    // The button's action looks at isLoggedIn when pressed: signed in it goes back one screen,
    // otherwise it navigates to LoginScreen.
    await act(() =>
      UserState.accessState().set({
        givenName: 'Anna',
        familyName: 'Jonsdottir',
        tenants: [],
        id: 'u1',
        isLoggedIn: true,
      }),
    );
    await renderOn('SignupScreen', {}, { below: 'HomeScreen' });
    act(() => page.loadPage(PAGE_URL, { status: 500 }));
    fireEvent.press(screen.getByText('text of error.button.goBack'));
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('HomeScreen'));
  });
});

describe('Webview safe area', () => {
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };

  test.each([
    { keepsBottomInset: true, bottom: 34 },
    // The screen puts its own part below the page and keeps the bottom edge there.
    { keepsBottomInset: false, bottom: 0 },
  ])(
    'the page keeps clear of the status bar and the notch; bottom inset kept: $keepsBottomInset',
    ({ keepsBottomInset, bottom }) => {
      render(
        <SafeAreaInsetsContext.Provider value={insets}>
          <Webview source={{ uri: PAGE_URL }} keepsBottomInset={keepsBottomInset} />
        </SafeAreaInsetsContext.Provider>,
      );
      // The list runs from the page outwards, so this finds the nearest view with a top padding,
      // the one that applies the insets.
      const padded = pageSurroundings().styles.find((style) => style.paddingTop !== undefined);
      expect(padded).toMatchObject({ paddingTop: 47, paddingBottom: bottom });
    },
  );
});

describe('Webview hardware back', () => {
  // The page takes the press only when the setting and its history both allow it; either one
  // missing hands the press on to the navigator.
  test.each([
    { allowGoBack: true, canGoBack: true, consumed: true },
    { allowGoBack: true, canGoBack: false, consumed: false },
    { allowGoBack: false, canGoBack: true, consumed: false },
  ])(
    'allowGoBack $allowGoBack, page history $canGoBack: the page takes the press: $consumed',
    async ({ allowGoBack, canGoBack, consumed }) => {
      await renderOn('SignupScreen', { allowGoBack });
      // Set before the load, because the web view learns about the history from the navigation
      // state that the load reports and remembers it until the next report.
      page.fake.canGoBack = canGoBack;
      act(() => page.loadPage(PAGE_URL));
      act(() => {
        // True in every row: when the page declines, the navigator's own listener, registered
        // earlier and so asked later, takes the press.
        expect(pressBack()).toBe(true);
      });
      expect(page.fake.goBackCalls).toBe(consumed ? 1 : 0);
      // A press the page does not take leaves the screen.
      await waitFor(() =>
        expect(NavigationUtils.getCurrentRoute()).toBe(consumed ? 'SignupScreen' : 'HomeScreen'),
      );
    },
  );

  test('a screen in front of the page (a modal, the next step) gets the press', async () => {
    await renderOn('SignupScreen', { allowGoBack: true });
    page.fake.canGoBack = true;
    act(() => page.loadPage(PAGE_URL));
    // The web view stays mounted underneath with history to go back to, so it is the focus check
    // that makes it decline. The press then closes LoginScreen and SignupScreen shows again.
    await act(() => NavigationUtils.navigate('LoginScreen'));
    act(() => {
      pressBack();
    });
    expect(page.fake.goBackCalls).toBe(0);
    await waitFor(() => expect(NavigationUtils.getCurrentRoute()).toBe('SignupScreen'));
  });

  test('the setting at first show is the one that counts', () => {
    // Rendered without a navigator, so there is no focus to check and no other listener that could
    // take the press.
    const { rerender } = render(<Webview source={{ uri: PAGE_URL }} allowGoBack />);
    page.fake.canGoBack = true;
    act(() => page.loadPage(PAGE_URL));
    // The web view copies allowGoBack into state on its first render, so this later false has no
    // effect and the press still goes to the page.
    rerender(<Webview source={{ uri: PAGE_URL }} allowGoBack={false} />);
    expect(pressBack()).toBe(true);
    expect(page.fake.goBackCalls).toBe(1);
  });

  test('the back handler goes with the web view', () => {
    const { unmount } = render(<Webview source={{ uri: PAGE_URL }} allowGoBack />);
    unmount();
    // A listener left behind would go on answering back presses for a page that no longer exists.
    expect(backListeners).toHaveLength(0);
  });
});
