import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildAuthorizationUrl, readRedirectQuery, singleValue } from '@/auth/IdentityRequests';
import { tokenLogin } from '@/auth/TokenService';
import { Webview } from '@/components';
import { Colors } from '@/config';
import type { WebViewNavigation } from '@/platform/webview';
import { LoadingState } from '@/state';
import { AuthUtils, DataUtils, ErrorUtils } from '@/utils';

type SignInRequest = { codeVerifier: string; state: string; url: string };

async function exchangeCode(code: string, codeVerifier: string): Promise<void> {
  const loading = LoadingState.accessState();
  loading.startLogin();
  try {
    const user = await tokenLogin(code, codeVerifier);
    if (user) {
      try {
        await DataUtils.loadAllData();
      } catch (error) {
        // Signed in all the same; the lists fill on the next load.
        await ErrorUtils.handleError(error);
      }
    }
  } finally {
    loading.stop();
  }
}

/** The identity server's sign-in page; completes the sign-in when it redirects back. */
export function LoginScreen() {
  const [request, setRequest] = useState<SignInRequest | null>(null);
  const requestRef = useRef<SignInRequest | null>(null);
  // One authorization response is exchanged at most once for the life of this screen.
  const handled = useRef(false);

  useFocusEffect(
    useCallback(() => {
      let current = true;
      AuthUtils.createPkceChallenge()
        .then(({ codeVerifier, codeChallenge }) => {
          if (!current) return;
          const state = AuthUtils.getRandomString(128);
          const next = { codeVerifier, state, url: buildAuthorizationUrl(codeChallenge, state) };
          requestRef.current = next;
          setRequest(next);
        })
        .catch((error: unknown) => ErrorUtils.handleError(error));
      return () => {
        current = false;
      };
    }, []),
  );

  const onNavigationStateChange = ({ url, loading }: WebViewNavigation) => {
    if (loading || !url?.startsWith(AuthUtils.identityServerRedirectUri)) return;
    const held = requestRef.current;
    const pairs = readRedirectQuery(url);
    const code = singleValue(pairs, 'code');
    if (handled.current || !held || code === undefined) return;
    // A response to an earlier page (an earlier focus) carries another state.
    if (singleValue(pairs, 'state') !== held.state) return;
    handled.current = true;
    void exchangeCode(code, held.codeVerifier);
  };

  const onLoadEnd = () => {
    const loading = LoadingState.accessState();
    // The sign-out's overlay stays until the sign-in page is up again.
    if (loading.get().code === 'loggingOut') loading.stop();
  };

  return (
    <View style={styles.screen}>
      {request ? (
        <Webview
          source={{ uri: request.url }}
          onNavigationStateChange={onNavigationStateChange}
          onLoadEnd={onLoadEnd}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
});
