import { CommonActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { trustedResetLink } from '@/auth/trustedResetLink';
import { Webview } from '@/components';
import { Colors, Routes } from '@/config';
import type { WebViewNavigation } from '@/platform/webview';
import { AuthUtils } from '@/utils';

/** The identity server's reset page of the pending link; the sign-in page ends the flow. */
export function ResetPasswordScreen() {
  const navigation = useNavigation();
  // Only a page of the identity server itself is loaded: the link came from outside.
  const [resetLink] = useState(() => trustedResetLink(AuthUtils.getInitialAuthParams()));

  const onNavigationStateChange = ({ url }: WebViewNavigation) => {
    if (url?.startsWith(AuthUtils.loginUri))
      navigation.dispatch(CommonActions.navigate(Routes.LoginScreen));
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
