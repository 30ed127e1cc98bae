import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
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

/** The identity server's account-creation page for an invitation. */
export function SignupScreen() {
  const navigation = useNavigation();
  const { params } = useRoute();
  const url = useMemo(() => buildSignupUrl((params ?? {}) as Record<string, unknown>), [params]);
  // The web view's own error screen stands alone; the terms make no sense beside it.
  const [showTerms, setShowTerms] = useState(true);
  const insets = useSafeAreaInsets();

  const onNavigationStateChange = ({ url: current, loading }: WebViewNavigation) => {
    if (!current || loading || !current.startsWith(AuthUtils.identityServerRedirectUri)) return;
    navigation.dispatch(CommonActions.navigate(Routes.SignupSuccessScreen));
  };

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
