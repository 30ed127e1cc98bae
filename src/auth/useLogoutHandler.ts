import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { handleError } from '@/app/reporting/ErrorUtils';
import { addBreadcrumb } from '@/app/reporting/SentryUtils';
import { isEmptyNilOrWhitespace } from '@/domain/TextUtils';
import type { WebViewNavigation } from '@/platform/webview';
import {
  dismissPushNotifications,
  unsubscribeFromPushNotifications,
} from '@/push/PushNotificationUtils';
import { ActivityState } from '@/state/ActivityState';
import { LoadingState } from '@/state/LoadingState';
import { ScreenState } from '@/state/ScreenState';
import { SessionGeneration } from '@/state/SessionGeneration';
import { StudentsState } from '@/state/StudentsState';
import { UserState } from '@/state/UserState';
import { WeekAheadState } from '@/state/WeekAheadState';

import {
  baseIdentityServerUrl,
  getIdToken,
  identityServerRedirectUri,
  logoutUri,
  removeTokens,
  setLoginPromptRequired,
} from './AuthUtils';
import { encodeForm, revokeRefreshToken } from './TokenService';

/** What the hidden end-session page is drawn from. */
export type EndSessionPage = {
  /** The identity server's end-session request; none while no session is being ended. */
  endSessionUrl: string | null;
  onNavigationStateChange: (navigation: WebViewNavigation) => void;
  /** The page failed; the reason is kept in the reports. */
  onFailure: (reason: string) => void;
};

/**
 * How long the identity server gets to end its session. The tokens are gone by then,
 * so a server that never reaches its logout page must not keep the guardian signed in.
 */
export const END_SESSION_TIMEOUT_MS = 15_000;

/** Left in the reports when the identity server's session may still be open. */
export const UNCONFIRMED_SIGN_OUT_BREADCRUMB = 'Signed out without the identity server: ';

export function buildEndSessionUrl(idToken: string): string {
  const query = encodeForm({
    id_token_hint: idToken,
    post_logout_redirect_uri: identityServerRedirectUri,
  });
  return `${baseIdentityServerUrl}/connect/endsession?${query}`;
}

/** Empties what the guardian's session filled; with the user reset the sign-in screen shows. */
export function resetSignedInStores(): void {
  StudentsState.accessState().reset();
  ActivityState.accessState().reset();
  WeekAheadState.accessState().reset();
  UserState.accessState().reset();
  ScreenState.accessState().reset();
}

/** The steps on the phone; resolves with the id token the session had, or the empty text. */
async function endLocalSession(): Promise<string> {
  // Until the identity server confirms the end of its session, the next sign-in must
  // ask for the password; written first, so that a restart halfway still knows.
  await setLoginPromptRequired(true);
  const idToken = await getIdToken();
  try {
    await unsubscribeFromPushNotifications();
    // Only once the device is off the list: otherwise its notifications still matter.
    await dismissPushNotifications();
  } catch (error) {
    await handleError(error);
  }
  await revokeRefreshToken();
  await removeTokens();
  return typeof idToken === 'string' ? idToken : '';
}

/**
 * Performs the sign-out each time `isLoggingOut` becomes true. The root draws the hidden
 * page that ends the identity server's session from what it returns, and keeps it
 * mounted for its whole life.
 */
export function useLogoutHandler(isLoggingOut: boolean): EndSessionPage {
  const [idTokenHint, setIdTokenHint] = useState('');
  const logoutPageSeen = useRef(false);
  // One sign-out at a time: asking again while one runs changes nothing.
  const running = useRef(false);

  const finish = useCallback((confirmed: boolean) => {
    if (!running.current) return;
    running.current = false;
    setIdTokenHint('');
    logoutPageSeen.current = false;
    if (confirmed) void setLoginPromptRequired(false);
    resetSignedInStores();
  }, []);

  const finishUnconfirmed = useCallback(
    (reason: string) => {
      if (!running.current) return;
      addBreadcrumb('custom', `${UNCONFIRMED_SIGN_OUT_BREADCRUMB}${reason}`);
      finish(false);
    },
    [finish],
  );

  useEffect(() => {
    if (!isLoggingOut || running.current) return;
    running.current = true;
    // Loads still under way belong to the session that ends here.
    SessionGeneration.end();
    void endLocalSession().then((idToken) => {
      // Without an id token the server's session cannot be ended: it stays unconfirmed.
      if (isEmptyNilOrWhitespace(idToken)) {
        finish(false);
      } else {
        setIdTokenHint(idToken);
      }
    });
  }, [isLoggingOut, finish]);

  // Whatever else ends the loading state meanwhile, the signed-in screens stay covered
  // until the stores are reset. Before paint, so they never show in between.
  useLayoutEffect(() => {
    if (!isLoggingOut && running.current) LoadingState.accessState().startLogout();
  }, [isLoggingOut]);

  useEffect(() => {
    if (idTokenHint === '') return undefined;
    const timer = setTimeout(() => finishUnconfirmed('no answer in time'), END_SESSION_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [idTokenHint, finishUnconfirmed]);

  const onNavigationStateChange = ({ url, loading }: WebViewNavigation) => {
    if (url.startsWith(logoutUri)) {
      logoutPageSeen.current = true;
    } else if (logoutPageSeen.current && !loading) {
      finish(true);
    }
  };

  return {
    endSessionUrl: idTokenHint !== '' ? buildEndSessionUrl(idTokenHint) : null,
    onNavigationStateChange,
    onFailure: finishUnconfirmed,
  };
}
