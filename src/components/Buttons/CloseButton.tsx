/*
 * Draws a close icon in the kit's own touchable and goes back through the surrounding navigator
 * when pressed. The fixed description feeds the breadcrumb, so it stays the same in whatever
 * language the spoken label is.
 */
import { useNavigation } from '@react-navigation/native';

import { Colors } from '@/config/Colors';
import { useT } from '@/hooks/useT';
import { AccessibilityTranslations } from '@/i18n/Translations';

import { Close } from '../icons/Close';
import { TouchableOpacity } from '../TouchableOpacity';

/** Goes back one screen, leaving a "close" breadcrumb. */
export function CloseButton() {
  const t = useT();
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      description="close"
      accessibilityLabel={t(AccessibilityTranslations.CLOSE)}
      onPress={() => navigation.goBack()}
    >
      <Close fill={Colors.IconDefault} />
    </TouchableOpacity>
  );
}
