import { useNavigation } from '@react-navigation/native';

import { AccessibilityTranslations } from '@/i18n/Translations';
import { TranslationUtils } from '@/utils';

import { BackArrow } from '../icons/BackArrow';
import { IconButton } from './IconButton';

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
