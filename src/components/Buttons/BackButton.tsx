import { useNavigation } from '@react-navigation/native';

import { AccessibilityTranslations } from '@/i18n/Translations';
import * as TranslationUtils from '@/i18n/TranslationUtils';

import { IconButton } from './IconButton';
import { BackArrow } from '../icons/BackArrow';

/** Goes back one screen. */
export function BackButton() {
  const navigation = useNavigation();
  return (
    <IconButton
      description="back"
      accessibilityLabel={TranslationUtils.t(AccessibilityTranslations.BACK)}
      onPress={() => navigation.goBack()}
    >
      <BackArrow />
    </IconButton>
  );
}
