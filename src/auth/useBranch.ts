import { useEffect } from 'react';

import { handleError } from '@/app/reporting/ErrorUtils';
import * as DeepLinks from '@/platform/deepLinks';
import type { DeepLinkEvent } from '@/platform/deepLinks';
import { UserState } from '@/state/UserState';

import * as AuthUtils from './AuthUtils';

let unsubscribe: (() => void) | undefined;

/** Turns an invitation or password-reset link into its signed-out flow. */
export function handleLinkEvent({ params, error }: DeepLinkEvent): void {
  if (error || !params) return;
  // A guardian who is signed in has no use for either flow.
  if (UserState.accessState().get().isLoggedIn) return;
  let opening: Promise<void> | undefined;
  if (params.linkType === 'invite') opening = AuthUtils.initiateInviteSignup(params);
  else if (params.linkType === 'resetPassword') opening = AuthUtils.initiateResetPassword(params);
  // Only a navigation container that never mounted fails here; nothing on screen to tell.
  opening?.catch((reason: unknown) => handleError(reason, true));
}

/** Subscribes once for the life of the process; later calls change nothing. */
export function subscribeToLinks(): void {
  if (unsubscribe || DeepLinks.isDevelopmentHost()) return;
  unsubscribe = DeepLinks.subscribe(handleLinkEvent);
}

export function useBranch(): void {
  useEffect(() => {
    subscribeToLinks();
  }, []);
}
