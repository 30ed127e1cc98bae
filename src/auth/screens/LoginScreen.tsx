import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import * as ErrorUtils from '@/app/reporting/ErrorUtils';
import * as AuthUtils from '@/auth/AuthUtils';
import { buildAuthorizationUrl, readRedirectQuery, singleValue } from '@/auth/IdentityRequests';
import { tokenLogin } from '@/auth/TokenService';
import { Webview } from '@/components/Webview';
import { Colors } from '@/config/Colors';
import * as DataUtils from '@/domain/DataUtils';
import { useIsOnline } from '@/hooks/useIsOnline';
import type { WebViewNavigation } from '@/platform/webview';
import { LoadingState } from '@/state/LoadingState';

type SignInRequest = {
  codeVerifier: string;
  state: string;
  url: string;
  asksForPassword: boolean;
};

async function createSignInRequest(afterRefusal: boolean): Promise<SignInRequest> {
  const [{ codeVerifier, codeChallenge }, promptRequired] = await Promise.all([
    AuthUtils.createPkceChallenge(),
    AuthUtils.getLoginPromptRequired(),
  ]);
  // After a refused exchange the server's session would answer at once and be refused
  // again, round after round: the guardian starts the next try from the form.
  const asksForPassword = promptRequired || afterRefusal;
  const state = AuthUtils.getRandomString(128);
  const url = buildAuthorizationUrl(codeChallenge, state, asksForPassword);
  return { codeVerifier, state, url, asksForPassword };
}

/** Resolves with whether the guardian is signed in now. */
async function exchangeCode(code: string, codeVerifier: string): Promise<boolean> {
  const loading = LoadingState.accessState();
  loading.startLogin();
  try {
    const user = await tokenLogin(code, codeVerifier);
    if (!user) return false;
    try {
      await DataUtils.loadAllData();
    } catch (error) {
      // Signed in all the same; the lists fill on the next load.
      await ErrorUtils.handleError(error);
    }
    return true;
  } finally {
    loading.stop();
  }
}

function stopSignOutOverlay(): void {
  const loading = LoadingState.accessState();
  if (loading.get().code === 'loggingOut') loading.stop();
}

/** The identity server's sign-in page; completes the sign-in when it redirects back. */
export function LoginScreen() {
  const [request, setRequest] = useState<SignInRequest | null>(null);
  const requestRef = useRef<SignInRequest | null>(null);
  // The state value whose answer was taken: one authorization response is exchanged
  // at most once, and a late one for a request already answered is ignored.
  const answeredState = useRef<string | null>(null);
  // Only the latest renewal may replace the request.
  const renewals = useRef(0);
  const isOnline = useIsOnline();

  const renewRequest = useCallback((afterRefusal = false) => {
    renewals.current += 1;
    const renewal = renewals.current;
    createSignInRequest(afterRefusal)
      .then((next) => {
        if (renewal !== renewals.current) return;
        requestRef.current = next;
        setRequest(next);
      })
      .catch((error: unknown) => ErrorUtils.handleError(error));
  }, []);

  useFocusEffect(
    useCallback(() => {
      renewRequest();
      return () => {
        renewals.current += 1;
      };
    }, [renewRequest]),
  );

  // Offline no page loads, and the notice must not stay under the sign-out's overlay.
  useEffect(() => {
    if (!isOnline) stopSignOutOverlay();
  }, [isOnline]);

  const onNavigationStateChange = ({ url, loading }: WebViewNavigation) => {
    if (loading || !url?.startsWith(AuthUtils.identityServerRedirectUri)) return;
    const held = requestRef.current;
    const pairs = readRedirectQuery(url);
    const code = singleValue(pairs, 'code');
    if (!held || code === undefined) return;
    // A response to an earlier page (an earlier focus or a refused exchange) carries another state.
    if (singleValue(pairs, 'state') !== held.state) return;
    if (answeredState.current === held.state) return;
    answeredState.current = held.state;
    // The guardian has given the password: the server's session is theirs now.
    if (held.asksForPassword) void AuthUtils.setLoginPromptRequired(false);
    void exchangeCode(code, held.codeVerifier).then((signedIn) => {
      // The page shows the end of a used request: only a new one can be signed in with.
      if (!signedIn) renewRequest(true);
    });
  };

  // The sign-out's overlay stays until the sign-in page is up again.
  const onLoadEnd = () => stopSignOutOverlay();

  return (
    <View style={styles.screen}>
      {request ? (
        <Webview
          // A fresh page for each request: no error screen or history of the last one.
          key={request.state}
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
