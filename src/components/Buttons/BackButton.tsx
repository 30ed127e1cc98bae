/*
 * Draws the back arrow inside an IconButton and pops the current screen through the surrounding
 * navigator. The translated label wins over the description as the spoken name.
 */
import { useNavigation } from '@react-navigation/native';

import { useT } from '@/hooks/useT';
import { AccessibilityTranslations } from '@/i18n/Translations';

import { IconButton } from './IconButton';
import { BackArrow } from '../icons/BackArrow';

/** Goes back one screen. */
export function BackButton() {
  const t = useT();
  const navigation = useNavigation();
  return (
    <IconButton
      description="back"
      accessibilityLabel={t(AccessibilityTranslations.BACK)}
      onPress={() => navigation.goBack()}
    >
      <BackArrow />
    </IconButton>
  );
}
