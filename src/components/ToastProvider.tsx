import { useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import * as NavigationUtils from '@/components/NavigationUtils';
import * as ToastUtils from '@/components/ToastUtils';
import { Colors, type ColorName } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import { useT } from '@/hooks/useT';
import { AccessibilityTranslations } from '@/i18n/Translations';

import * as LayoutUtils from './LayoutUtils';
import { Text } from './Text';

// Names, not values: the palette may switch to its high-contrast twins while the app runs.
const TOAST_BACKGROUNDS = {
  success: 'GreenDark',
  error: 'RedError',
  info: 'GreyBadge',
} as const satisfies Record<string, ColorName>;

type ToastKind = keyof typeof TOAST_BACKGROUNDS;

function isNavigationReady(): boolean {
  try {
    return NavigationUtils.isReady();
  } catch {
    return false;
  }
}

// A toast raised while the navigation is still starting must appear once it is ready.
function useNavigationReady(): boolean {
  return useSyncExternalStore(NavigationUtils.subscribeToReady, isNavigationReady);
}

function AppToast({
  kind,
  text1,
  text2,
  isVisible,
}: { kind: ToastKind } & ToastConfigParams<unknown>) {
  const t = useT();
  const navigationReady = useNavigationReady();
  const hide = () => ToastUtils.hide();
  const closeName = t(AccessibilityTranslations.CLOSE_MESSAGE);
  // The host keeps the last toast drawn while hidden; a hidden toast should not be found or read out.
  if (!isVisible) return null;
  return (
    <Pressable
      onPress={hide}
      accessibilityRole="alert"
      testID={`toast-${kind}`}
      style={[
        styles.toast,
        {
          backgroundColor: Colors[TOAST_BACKGROUNDS[kind]],
          // At least the design height: two lines of large text make it grow.
          minHeight: LayoutUtils.getResponsiveHeightAsNumber(68),
          marginTop: LayoutUtils.getResponsiveHeightAsNumber(10),
          // Toasts raised before the navigation is ready would float over the splash screen.
          opacity: navigationReady ? 0.96 : 0,
        },
      ]}
    >
      <View style={{ width: LayoutUtils.getResponsiveWidthAsNumber(20) }} />
      <View style={styles.texts}>
        {text1 ? (
          <Text
            text={text1}
            color={Colors.White}
            fontFamily={FontFamilies.REGULAR_400}
            maxLines={2}
            style={styles.title}
          />
        ) : null}
        {text2 ? <Text text={text2} color={Colors.White} maxLines={2} /> : null}
      </View>
      <Pressable
        onPress={hide}
        accessibilityRole="button"
        accessibilityLabel={closeName}
        style={{ marginRight: LayoutUtils.getResponsiveWidthAsNumber(17) }}
      >
        <Image source={require('./images/closeWhite.png')} style={styles.close} />
      </Pressable>
    </Pressable>
  );
}

const toastConfig: ToastConfig = {
  success: (params) => <AppToast kind="success" {...params} />,
  error: (params) => <AppToast kind="error" {...params} />,
  info: (params) => <AppToast kind="info" {...params} />,
};

export function ToastProvider() {
  return <Toast config={toastConfig} visibilityTime={ToastUtils.TOAST_VISIBILITY_MS} />;
}

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 10,
    borderRadius: 6,
  },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontWeight: 'normal' },
  close: { width: 40, height: 40 },
});
