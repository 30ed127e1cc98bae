/*
 * Shows the identity server's account-creation page in a web view, with the terms line below it.
 * The route parameters become the page address, and page reports flow back to one handler that
 * opens the success screen when the redirect address has loaded. A failed load only removes the
 * terms line.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as AuthUtils from '@/auth/AuthUtils';
import { buildSignupUrl } from '@/auth/IdentityRequests';
import { TermsAndPrivacySection } from '@/components/TermsAndPrivacySection';
import { Webview } from '@/components/Webview';
import { Colors } from '@/config/Colors';
import { Routes } from '@/config/Routes';
import type { WebViewNavigation } from '@/platform/webview';
import type { RootStackParamList } from '@/screens/navigation/ParamLists';

/** The identity server's account-creation page for an invitation. */
export function SignupScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'SignupScreen'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SignupScreen'>>();
  // Opened without parameters, `params` is undefined and the address is built from an empty
  // record. The memo keeps the address from being rebuilt when only the terms line changes.
  const url = useMemo(() => buildSignupUrl(params ?? {}), [params]);
  // The web view's own error screen stands alone; the terms make no sense beside it.
  const [showTerms, setShowTerms] = useState(true);
  const insets = useSafeAreaInsets();

  // Matches by prefix, so a redirect with a query string still counts. Unlike the password reset,
  // it waits for `loading` to be false.
  const onNavigationStateChange = ({ url: current, loading }: WebViewNavigation) => {
    if (!current || loading || !current.startsWith(AuthUtils.identityServerRedirectUri)) return;
    navigation.navigate(Routes.SignupSuccessScreen);
  };

  // The terms block carries the bottom inset while it is shown; `keepsBottomInset` flips with it.
  // Nothing sets `showTerms` back to true, so the line stays away while the screen is mounted.
  return (
    <View style={styles.screen}>
      <Webview
        source={{ uri: url }}
        allowGoBack
        keepsBottomInset={!showTerms}
        onHttpError={() => setShowTerms(false)}
        onError={() => setShowTerms(false)}
        onNavigationStateChange={onNavigationStateChange}
      />
      {showTerms ? (
        <View style={{ paddingBottom: insets.bottom }}>
          <TermsAndPrivacySection />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
});
