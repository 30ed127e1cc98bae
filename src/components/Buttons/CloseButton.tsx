import { useNavigation } from '@react-navigation/native';

import { Colors } from '@/config/Colors';
import { AccessibilityTranslations } from '@/i18n/Translations';
import * as TranslationUtils from '@/i18n/TranslationUtils';

import { Close } from '../icons/Close';
import { TouchableOpacity } from '../TouchableOpacity';

/** Goes back one screen, leaving a "close" breadcrumb. */
export function CloseButton() {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      description="close"
      accessibilityLabel={TranslationUtils.t(AccessibilityTranslations.CLOSE)}
      onPress={() => navigation.goBack()}
    >
      <Close fill={Colors.IconDefault} />
    </TouchableOpacity>
  );
}
