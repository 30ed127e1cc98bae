import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Routes } from '@/config';
import { LanguageScreen } from '@/i18n/LanguageScreen';
import { getBuildSettings } from '@/platform/buildSettings';
import { createAppUrl } from '@/platform/linking';
import { Translations } from '@/i18n/Translations';
import { KIT_GALLERY_PATH, KIT_GALLERY_ROUTE, KitGalleryScreen } from '@/screens/KitGalleryScreen';
import { WelcomeScreen } from '@/screens/WelcomeScreen';
import { NavigationUtils, SentryUtils, TranslationUtils } from '@/utils';

const APP_SCHEME = 'tovrenguardian';

const Stack = createNativeStackNavigator();

const showKitGallery = getBuildSettings().kitGallery;

// The app's root URL is under its scheme on a phone and the page's origin in a
// browser; the bare scheme is kept so links made outside still open.
export function getLinkingPrefixes(): string[] {
  return [...new Set([createAppUrl('/'), `${APP_SCHEME}://`])];
}

export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: getLinkingPrefixes(),
  config: {
    screens: {
      [Routes.WelcomeScreen]: '',
      [Routes.LanguageScreen]: 'language',
      ...(showKitGallery ? { [KIT_GALLERY_ROUTE]: KIT_GALLERY_PATH } : {}),
    },
  },
};

/** The container the app's navigators live in, with the readiness the toasts and links wait for. */
export function NavigationRoot() {
  // Drawn again when the language changes, so the header title follows it.
  const languageTitle = TranslationUtils.t(Translations.COMMON__LANGUAGE__TITLE);
  const onReady = () => {
    SentryUtils.routingInstrumentation.registerNavigationContainer(NavigationUtils.navigationRef);
    NavigationUtils.setIsReady(true);
  };
  return (
    // The container reference is module-wide, so code outside components can navigate.
    // eslint-disable-next-line react-hooks/refs
    <NavigationContainer ref={NavigationUtils.navigationRef} onReady={onReady} linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.WelcomeScreen} component={WelcomeScreen} />
        <Stack.Screen
          name={Routes.LanguageScreen}
          component={LanguageScreen}
          options={{ headerShown: true, title: languageTitle }}
        />
        {showKitGallery && <Stack.Screen name={KIT_GALLERY_ROUTE} component={KitGalleryScreen} />}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
