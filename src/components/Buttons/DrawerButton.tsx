import { DrawerActions, useNavigation } from '@react-navigation/native';

import { AccessibilityTranslations } from '@/i18n/Translations';
import { TranslationUtils } from '@/utils';

import { DrawerMenu } from '../icons/DrawerMenu';
import { IconButton } from './IconButton';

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
