import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as ErrorUtils from '@/app/reporting/ErrorUtils';
import { maskUrlValues } from '@/app/reporting/redactSecrets';
import * as SentryUtils from '@/app/reporting/SentryUtils';
import { useAppInitContext } from '@/components/AppInitContext';
import { Routes } from '@/config/Routes';
import { useCustomBackhandler } from '@/hooks/useCustomBackhandler';
import { Translations } from '@/i18n/Translations';
import {
  WebView,
  type WebViewErrorEvent,
  type WebViewHandle,
  type WebViewHttpErrorEvent,
  type WebViewLoadEvent,
  type WebViewNavigation,
  type WebViewProps,
} from '@/platform/webview';
import { LoadingState } from '@/state/LoadingState';
import { UserState } from '@/state/UserState';
import * as NavigationUtils from '@/components/NavigationUtils';

import { OffscreenView } from './OffscreenView';
import { Screen } from './Screen';
import { ErrorScreen } from './SimpleScreens/ErrorScreen';

// Locks every page: no text selection, and a viewport that fits the device and cannot
// be zoomed. The final `true` keeps iOS from complaining about the script's result.
export const PAGE_LOCK_SCRIPT = `(function () {
  document.body.style.userSelect = 'none';
  document.body.style.webkitUserSelect = 'none';
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, shrink-to-fit=no');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;

export const HTTP_ERROR_BREADCRUMB = 'Last webview loaded with statusCode: ';

type ErrorState = 'invalid_link' | 'default';

type ErrorCase = {
  titleTranslationKey: string | null;
  errorTextTranslationKey: string;
  buttonTextTranslationKey: string;
  action: 'reload' | 'leave';
};

// On the sign-in route there is nowhere to leave to, so the way on is a reload.
const ERROR_CASES: Record<ErrorState, { signIn: ErrorCase; elsewhere: ErrorCase }> = {
  invalid_link: {
    signIn: {
      titleTranslationKey: null,
      errorTextTranslationKey: Translations.ERROR__BODY__INVALID_OR_EXPIRED,
      buttonTextTranslationKey: Translations.ERROR__BUTTON__REFRESH,
      action: 'reload',
    },
    elsewhere: {
      titleTranslationKey: null,
      errorTextTranslationKey: Translations.ERROR__BODY__INVALID_OR_EXPIRED,
      buttonTextTranslationKey: Translations.ERROR__BUTTON__GO_BACK,
      action: 'leave',
    },
  },
  default: {
    signIn: {
      titleTranslationKey: Translations.ERROR__TITLE__LOST,
      errorTextTranslationKey: Translations.ERROR__BODY__REFRESH,
      buttonTextTranslationKey: Translations.ERROR__BUTTON__REFRESH,
      action: 'reload',
    },
    elsewhere: {
      titleTranslationKey: Translations.ERROR__TITLE__LOST,
      errorTextTranslationKey: Translations.ERROR__BODY__GO_BACK,
      buttonTextTranslationKey: Translations.ERROR__BUTTON__GO_BACK,
      action: 'leave',
    },
  },
};

function isOnSignInRoute(): boolean {
  const route = NavigationUtils.getCurrentRoute();
  return route === Routes.Auth || route === Routes.LoginScreen;
}

export type WebviewProps = Omit<WebViewProps, 'ref'> & {
  /** The hardware back button steps back through the page's own history. */
  allowGoBack?: boolean;
  /** False where the screen puts something of its own below the page, on the safe area's edge. */
  keepsBottomInset?: boolean;
};

/**
 * An identity-server page inside the app: locked against zoom and selection, its
 * loads drive the loading overlay and leave breadcrumbs, and an HTTP error puts an
 * error screen in its place.
 */
export function Webview({
  allowGoBack = false,
  onHttpError,
  onError,
  onLoadEnd,
  onLoadStart,
  sharedCookiesEnabled = true,
  injectedJavaScript = PAGE_LOCK_SCRIPT,
  onNavigationStateChange,
  keepsBottomInset = true,
  style,
  ...platformProps
}: WebviewProps) {
  const page = useRef<WebViewHandle>(null);
  const [errorState, setErrorState] = useState<ErrorState | null>(null);
  const { onLayoutRootView } = useAppInitContext();
  const insets = useSafeAreaInsets();
  // The setting at first show is the one that counts.
  const [goesBackInPage] = useState(allowGoBack);
  const pageCanGoBack = useRef(false);
  // Absent outside a navigator, as for the hidden sign-out page: nothing to lose focus to.
  const navigation = useContext(NavigationContext);

  // A press the page cannot use, or one meant for a screen in front (a modal, the next
  // step of the flow), goes on to the navigation.
  const onBackPress = useCallback(() => {
    if (!goesBackInPage || !pageCanGoBack.current) return false;
    if (navigation && !navigation.isFocused()) return false;
    page.current?.goBack();
    return true;
  }, [goesBackInPage, navigation]);
  useCustomBackhandler(onBackPress);

  const handleNavigationStateChange = (state: WebViewNavigation) => {
    pageCanGoBack.current = state.canGoBack;
    onNavigationStateChange?.(state);
  };

  const handleLoadStart = (event: WebViewLoadEvent) => {
    const loading = LoadingState.accessState();
    // A running state such as signing in keeps its own text.
    if (!loading.isLoading()) loading.start();
    SentryUtils.addBreadcrumb('webview', maskUrlValues(event.nativeEvent.url));
    onLoadStart?.(event);
  };

  const handleLoadEnd = (event: WebViewLoadEvent | WebViewErrorEvent) => {
    const loading = LoadingState.accessState();
    // A sign-out's overlay belongs to the sign-out: it lasts until the stores are reset
    // and the sign-in page is up, whatever pages load meanwhile.
    if (loading.get().code !== 'loggingOut') loading.stop();
    // The screen around the page skips its own signal: the splash goes once a page is up.
    onLayoutRootView?.();
    onLoadEnd?.(event);
  };

  // The same way on as for a server error, instead of the platform's own error page.
  const handleError = (event: WebViewErrorEvent) => {
    setErrorState('default');
    onError?.(event);
  };

  const handleHttpError = (event: WebViewHttpErrorEvent) => {
    const { statusCode } = event.nativeEvent;
    SentryUtils.addBreadcrumb('webview', `${HTTP_ERROR_BREADCRUMB}${statusCode}`);
    setErrorState(statusCode === 404 ? 'invalid_link' : 'default');
    onHttpError?.(event);
  };

  const reload = () => {
    LoadingState.accessState().start();
    page.current?.reload();
    setErrorState(null);
  };

  const leave = () => {
    if (UserState.accessState().get().isLoggedIn) {
      NavigationUtils.goBack();
      return;
    }
    NavigationUtils.navigate(Routes.LoginScreen).catch((error: unknown) =>
      ErrorUtils.handleError(error),
    );
  };

  const errorCase = errorState
    ? ERROR_CASES[errorState][isOnSignInRoute() ? 'signIn' : 'elsewhere']
    : null;

  return (
    // The page's first load gives the start-up layout signal, not the screen's layout.
    <Screen skipOnLayoutRootView>
      {/* Kept, mounted, while the error screen shows, so a reload starts from the page that failed. */}
      <OffscreenView
        offscreen={errorCase !== null}
        style={[
          styles.page,
          {
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: keepsBottomInset ? insets.bottom : 0,
          },
        ]}
      >
        <WebView
          {...platformProps}
          ref={page}
          style={[styles.page, style]}
          sharedCookiesEnabled={sharedCookiesEnabled}
          injectedJavaScript={injectedJavaScript}
          bounces={false}
          overScrollMode="never"
          onNavigationStateChange={handleNavigationStateChange}
          onLoadStart={handleLoadStart}
          onLoadEnd={handleLoadEnd}
          onHttpError={handleHttpError}
          onError={handleError}
        />
      </OffscreenView>
      {errorCase ? (
        <ErrorScreen
          titleTranslationKey={errorCase.titleTranslationKey}
          errorTextTranslationKey={errorCase.errorTextTranslationKey}
          buttonTextTranslationKey={errorCase.buttonTextTranslationKey}
          onHandleButtonPress={errorCase.action === 'reload' ? reload : leave}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
