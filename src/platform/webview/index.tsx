import type { ComponentProps, ComponentType, Ref } from 'react';
import { View } from 'react-native';
import NativeWebView from 'react-native-webview';

import type { WebViewHandle, WebViewProps } from './types';

export type * from './types';

type LibraryProps = ComponentProps<typeof NativeWebView>;

// The library's declared props leave out its ref, whose instance has reload and goBack.
const LibraryWebView = NativeWebView as unknown as ComponentType<
  LibraryProps & { ref?: Ref<WebViewHandle> }
>;

// The kit draws its own error screen; the library's raw English page must not show.
const renderNoErrorPage = () => <View />;

/** The platform's web view. */
export function WebView({ ref, ...props }: WebViewProps) {
  // Typed as the library's props, so a prop of ours that it would not accept fails to compile.
  const libraryProps: LibraryProps = props;
  return <LibraryWebView ref={ref} renderError={renderNoErrorPage} {...libraryProps} />;
}
