import { CommonActions } from '@react-navigation/native';

import { Routes } from '@/config/Routes';

/**
 * Leaves a finished sign-up or password reset for the sign-in screen alone in the
 * stack: Back must not lead into an identity page that has done its work.
 */
export function signInOnly() {
  return CommonActions.reset({ index: 0, routes: [{ name: Routes.LoginScreen }] });
}
