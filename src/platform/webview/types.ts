import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A subset of react-native-webview's own types: what the app reads and sets. The
// library's props and events fit these, so the native file hands them straight on.

/** Where the page is and what it can do, as reported on every navigation change. */
export type WebViewNavigation = {
  url: string;
  loading: boolean;
  /** Empty when the page has no title or it cannot be read. */
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
};

export type WebViewLoadEvent = { nativeEvent: WebViewNavigation };

/** The page could not be loaded at all (no network, unknown host, not allowed to be shown). */
export type WebViewErrorEvent = {
  nativeEvent: WebViewNavigation & { code: number; description: string };
};

/** The page loaded with an HTTP error status. */
export type WebViewHttpErrorEvent = {
  nativeEvent: WebViewNavigation & { statusCode: number; description: string };
};

export type WebViewSource = { uri: string };

/** What the app calls on a shown web view. */
export type WebViewHandle = {
  /** Loads the current page again (a GET, never a resubmitted form). */
  reload(): void;
  /** One step back in the page's own history; nothing when it has none. */
  goBack(): void;
};

export type WebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Run in every page once it has loaded. */
  injectedJavaScript?: string;
  sharedCookiesEnabled?: boolean;
  /** iOS: whether the page bounces when scrolled past its ends. */
  bounces?: boolean;
  /** Android: the glow or stretch when scrolled past the ends. */
  overScrollMode?: 'always' | 'content' | 'never';
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoad?: (event: WebViewLoadEvent) => void;
  /** After every load, whether it succeeded or not. */
  onLoadEnd?: (event: WebViewLoadEvent | WebViewErrorEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  onHttpError?: (event: WebViewHttpErrorEvent) => void;
  ref?: Ref<WebViewHandle>;
};
