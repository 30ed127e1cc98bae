import { useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { WebViewNavigation, WebViewProps } from './types';

export type * from './types';

type FakeWebView = {
  /** The props of the web view drawn last; null when none is shown. */
  props: WebViewProps | null;
  reloadCalls: number;
  goBackCalls: number;
  /** Whether the page has pages behind it, as the next events report. */
  canGoBack: boolean;
};

export const fake: FakeWebView = { props: null, reloadCalls: 0, goBackCalls: 0, canGoBack: false };

export function resetFake(): void {
  fake.props = null;
  fake.reloadCalls = 0;
  fake.goBackCalls = 0;
  fake.canGoBack = false;
}

function shown(): WebViewProps {
  if (!fake.props) throw new Error('No web view is shown');
  return fake.props;
}

const page = (url: string, loading: boolean, title = ''): WebViewNavigation => ({
  url,
  loading,
  title,
  canGoBack: fake.canGoBack,
  canGoForward: false,
});

// The events in the order the platform sends them; wrap the calls in act().

/** A page starts loading: the load start and a navigation change with loading set. */
export function startLoad(url: string): void {
  const props = shown();
  props.onLoadStart?.({ nativeEvent: page(url, true) });
  props.onNavigationStateChange?.(page(url, true));
}

/** The page has loaded, with an HTTP error first when `status` is 400 or more. */
export function finishLoad(url: string, options: { status?: number; title?: string } = {}): void {
  const props = shown();
  const state = page(url, false, options.title);
  if (options.status !== undefined && options.status >= 400) {
    props.onHttpError?.({
      nativeEvent: { ...state, statusCode: options.status, description: state.title },
    });
  }
  props.onNavigationStateChange?.(state);
  props.onLoad?.({ nativeEvent: state });
  props.onLoadEnd?.({ nativeEvent: state });
}

/** startLoad then finishLoad. */
export function loadPage(url: string, options: { status?: number; title?: string } = {}): void {
  startLoad(url);
  finishLoad(url, options);
}

/** The page could not be loaded at all. */
export function failLoad(url: string, description = 'net::ERR_NAME_NOT_RESOLVED'): void {
  const props = shown();
  const failed = { nativeEvent: { ...page(url, false), code: -2, description } };
  props.onError?.(failed);
  props.onLoadEnd?.(failed);
}

/** Stands in for the platform's web view; the page is nothing a person can name. */
export function WebView({ ref, ...props }: WebViewProps) {
  useLayoutEffect(() => {
    fake.props = props;
  });
  useLayoutEffect(
    () => () => {
      fake.props = null;
    },
    [],
  );
  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        fake.reloadCalls += 1;
      },
      goBack: () => {
        fake.goBackCalls += 1;
      },
    }),
    [],
  );
  return <View testID={props.testID ?? 'webview-page'} style={props.style} />;
}
