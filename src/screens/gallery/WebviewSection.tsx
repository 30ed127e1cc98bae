/*
 * Opens sample pages of the identity server in a web view inside a modal, and records what the web
 * view reports. Choosing a page sets the state that shows the modal and mounts a small navigator,
 * whose first route depends on the page. The page view then collects navigations and errors in an
 * object registered as a test hook, and shows the latest state in its bar. Closing sets the page
 * back to null, which unmounts the navigator and the view.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import * as AuthUtils from '@/auth/AuthUtils';
import { Text } from '@/components/Text';
import { Webview } from '@/components/Webview';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import { Routes } from '@/config/Routes';
import { registerTestHook } from '@/platform/buildSettings/TestHooks';
import type { WebViewErrorEvent, WebViewNavigation } from '@/platform/webview';

type DemoPage = {
  label: string;
  url: string;
  /** Shown as on the sign-in route, where an HTTP error offers a reload. */
  onSignInRoute: boolean;
};

const base = AuthUtils.baseIdentityServerUrl;

// The same server under another host name is another origin to the browser.
function otherOrigin(url: string): string {
  // The URL constructor throws on a string that isn't an absolute URL. The input is then returned
  // as it is, so building the page list at module load doesn't fail.
  try {
    const parsed = new URL(url);
    // Only the host name changes; scheme, port and path stay. The name localhost becomes the
    // loopback number, and any other host becomes localhost.
    parsed.hostname = parsed.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    // toString ends a bare origin with a slash. It is removed because the caller appends a path
    // that starts with one, which would otherwise give a double slash.
    return parsed.toString().replace(/\/$/, '');
  } catch {
    return url;
  }
}

/**
 * The labels serve as React keys, so they must differ. The two missing pages share one URL and
 * differ only in their route, which lets the same HTTP error be seen in both settings. The
 * redirect address is encoded so that its own reserved characters can't be read as part of the
 * outer query.
 */
const DEMO_PAGES: DemoPage[] = [
  {
    label: 'Sign-up page',
    url: `${base}/Account/Create?locale=en-GB&Redirect_uri=${encodeURIComponent(AuthUtils.identityServerRedirectUri)}`,
    onSignInRoute: false,
  },
  { label: 'Missing page, sign-in route', url: `${base}/Account/Missing`, onSignInRoute: true },
  { label: 'Missing page, elsewhere', url: `${base}/Account/Missing`, onSignInRoute: false },
  {
    label: 'Sign-in landing page, sign-in route',
    url: `${base}/Account/Login`,
    onSignInRoute: true,
  },
  {
    label: 'Page on another origin',
    url: `${otherOrigin(base)}/Account/Login`,
    onSignInRoute: false,
  },
];

// The demo's own stack, so that the page sits on a route the web view can tell apart:
// one screen carries the sign-in route's name.
const DemoStack = createNativeStackNavigator();
/**
 * Has to differ from the sign-in route's name, since the name is all that tells the two screens of
 * the stack apart.
 */
const ELSEWHERE_ROUTE = 'KitWebviewDemo';

/** What the scenario reads: every navigation change of the demo's page, in order. */
export type WebviewDemoHook = {
  /**
   * The address the page was opened with; it isn't updated when the web view moves on.
   */
  url: string;
  navigations: WebViewNavigation[];
  /** The descriptions of loads that failed. */
  errors: string[];
};

function DemoPageView({ page, onClose }: { page: DemoPage; onClose: () => void }) {
  const [last, setLast] = useState<WebViewNavigation | null>(null);
  const [failed, setFailed] = useState(false);
  // Held in state without a setter, so one object lasts as long as the view is mounted. It is
  // changed in place: the registered hook sees new entries at once, and adding them doesn't cause
  // a render by itself.
  const [hook] = useState<WebviewDemoHook>(() => ({ url: page.url, navigations: [], errors: [] }));

  // Runs after mount, and not again while the view stays, because the hook object keeps its
  // identity. Opening another page mounts a new view, which registers a fresh object under the
  // same name.
  useEffect(() => {
    registerTestHook('webviewDemo', hook);
  }, [hook]);

  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    hook.navigations.push(navigation);
    setLast(navigation);
    // A new navigation clears an earlier failure from the status, but the error list keeps its
    // entry.
    setFailed(false);
  };

  const onError = (event: WebViewErrorEvent) => {
    hook.errors.push(event.nativeEvent.description);
    setFailed(true);
  };

  // A failure takes precedence over the last navigation, and before any event the status stays
  // "starting". A finished load shows "loaded" and the address.
  let status = 'starting';
  if (failed) status = 'could not be loaded';
  else if (last) status = `${last.loading ? 'loading' : 'loaded'} ${last.url}`;

  return (
    <View style={styles.demo} testID="webview-demo">
      <View style={styles.bar}>
        <View style={styles.barText}>
          <Text text={page.label} fontFamily={FontFamilies.BOLD_700} maxLines={1} />
          <Text
            text={status}
            fontSize={12}
            color={Colors.TextGreySoft}
            maxLines={1}
            testID="webview-demo-status"
          />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close the web view demo"
          onPress={onClose}
          style={styles.close}
        >
          <Text text="Close" fontFamily={FontFamilies.SEMI_BOLD_600} />
        </TouchableOpacity>
      </View>
      <Webview
        source={{ uri: page.url }}
        onNavigationStateChange={onNavigationStateChange}
        onError={onError}
      />
    </View>
  );
}

export function WebviewSection() {
  // Null means that the modal is closed, so one value holds both the visibility and the chosen
  // page.
  const [page, setPage] = useState<DemoPage | null>(null);
  const close = () => setPage(null);
  // The navigator reads initialRouteName only when it mounts. Unmounting it on close is therefore
  // what lets the next page start on its own route. Both screens render the same view, and only
  // the route name around it differs.
  return (
    <View style={styles.list}>
      {DEMO_PAGES.map((demo) => (
        <TouchableOpacity
          key={demo.label}
          accessibilityRole="button"
          accessibilityLabel={`Open ${demo.label}`}
          onPress={() => setPage(demo)}
          style={styles.open}
        >
          <Text text={`Open ${demo.label}`} color={Colors.GreenTovren} />
        </TouchableOpacity>
      ))}
      <Modal
        visible={page !== null}
        animationType="none"
        onRequestClose={close}
        accessibilityLabel={page?.label}
      >
        {page ? (
          <DemoStack.Navigator
            initialRouteName={page.onSignInRoute ? Routes.LoginScreen : ELSEWHERE_ROUTE}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <DemoStack.Screen name={Routes.LoginScreen}>
              {() => <DemoPageView page={page} onClose={close} />}
            </DemoStack.Screen>
            <DemoStack.Screen name={ELSEWHERE_ROUTE}>
              {() => <DemoPageView page={page} onClose={close} />}
            </DemoStack.Screen>
          </DemoStack.Navigator>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * The flexible bar text takes the width left beside the close button, so a long address is cut to
 * one line instead of pushing the button out.
 */
const styles = StyleSheet.create({
  list: { gap: 4 },
  open: { paddingVertical: 8 },
  demo: { flex: 1, backgroundColor: Colors.White },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.Divider,
  },
  barText: { flex: 1 },
  close: { paddingHorizontal: 12, paddingVertical: 8 },
});
