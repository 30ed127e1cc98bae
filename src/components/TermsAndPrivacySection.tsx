import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';

import { TermsAndPrivacyText } from './TermsAndPrivacyText';

const MARGIN = 25;

/** The terms line under the sign-up page, its two link words opening the texts they name. */
export function TermsAndPrivacySection() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const html = t(Translations.AUTH__TERMS_AND_PRIVACY);
  return (
    <View
      style={{
        marginHorizontal: MARGIN,
        paddingBottom: Math.max(insets.bottom, MARGIN),
      }}
    >
      <TermsAndPrivacyText html={html} />
    </View>
  );
}
