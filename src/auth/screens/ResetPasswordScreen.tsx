import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import * as AuthUtils from '@/auth/AuthUtils';
import { trustedResetLink } from '@/auth/trustedResetLink';
import { Webview } from '@/components/Webview';
import { Colors } from '@/config/Colors';
import type { WebViewNavigation } from '@/platform/webview';

import { signInOnly } from './signInOnly';

/** The identity server's reset page of the pending link; the sign-in page ends the flow. */
export function ResetPasswordScreen() {
  const navigation = useNavigation();
  // Only a page of the identity server itself is loaded: the link came from outside.
  const [resetLink] = useState(() => trustedResetLink(AuthUtils.getInitialAuthParams()));

  // The sign-in page is reported loading and loaded; one sign-in screen is enough.
  const left = useRef(false);

  const onNavigationStateChange = ({ url }: WebViewNavigation) => {
    if (left.current || !url?.startsWith(AuthUtils.loginUri)) return;
    left.current = true;
    navigation.dispatch(signInOnly());
  };

  return (
    <View style={styles.screen}>
      {resetLink ? (
        <Webview source={{ uri: resetLink }} onNavigationStateChange={onNavigationStateChange} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
});
