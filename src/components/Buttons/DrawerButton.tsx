import { DrawerActions, useNavigation } from '@react-navigation/native';

import { AccessibilityTranslations } from '@/i18n/Translations';
import * as TranslationUtils from '@/i18n/TranslationUtils';

import { IconButton } from './IconButton';
import { DrawerMenu } from '../icons/DrawerMenu';

/** Opens or closes the navigation drawer. */
export function DrawerButton() {
  const navigation = useNavigation();
  return (
    <IconButton
      description="drawer menu"
      accessibilityLabel={TranslationUtils.t(AccessibilityTranslations.DRAWER_MENU)}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      <DrawerMenu />
    </IconButton>
  );
}
