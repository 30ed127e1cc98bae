import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createFrameController, type FrameElement } from './frameController';
import type { WebViewProps } from './types';

export type * from './types';

// Scripts and forms run, and the page stays on the app's origin so that the twin can
// read it; without allow-top-navigation the page cannot replace the app itself.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/**
 * The browser's web view: an iframe. It can watch only pages on the app's own
 * origin; any other page is reported as a page that could not be loaded.
 * Cookies are the browser's own, so sharedCookiesEnabled needs nothing here, and the
 * bounce and over-scroll settings belong to the phones.
 */
export function WebView({ ref, source, style, testID, ...callbacks }: WebViewProps) {
  const [controller] = useState(createFrameController);
  const [title, setTitle] = useState('');

  useLayoutEffect(() => {
    controller.setCallbacks(callbacks);
  });

  useImperativeHandle(ref, () => ({ reload: controller.reload, goBack: controller.goBack }), [
    controller,
  ]);

  useEffect(() => {
    controller.start(source.uri);
  }, [controller, source.uri]);

  // A layout cleanup runs before the frame leaves the document, whose page then
  // unloads: that must not read as a new load starting. The frame's pages stay in the
  // browser's history, where a Back would step through them to no visible effect: the
  // history steps back over them, so that the app's own entries are next to each other.
  // Only while the app has not moved on since the frame's last page (say to a screen pushed
  // over it) are the frame's entries the newest; stepping back then would undo the app's own.
  const appEntryAtLastLoad = useRef<unknown>(undefined);
  useLayoutEffect(
    () => () => {
      const steps = controller.historyDepth();
      controller.dispose();
      if (steps > 0 && window.history.state === appEntryAtLastLoad.current) {
        window.history.go(-steps);
      }
    },
    [controller],
  );

  return (
    <View style={[styles.root, style]} testID={testID}>
      <iframe
        ref={(element) => controller.attachFrame(element as FrameElement | null)}
        src={source.uri}
        sandbox={SANDBOX}
        title={title || hostOf(source.uri)}
        onLoad={() => {
          appEntryAtLastLoad.current = window.history.state;
          setTitle(controller.handleLoad()?.title ?? '');
        }}
        style={frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});

// The frame scrolls its own page; the view around it never scrolls.
const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  minHeight: 0,
  border: 0,
  display: 'block',
} as const;
