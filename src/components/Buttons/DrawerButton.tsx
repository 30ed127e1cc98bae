/*
 * Dispatches a toggle to the navigator around it, so one button serves both directions and keeps
 * no open state of its own. It needs a drawer navigator above it to respond.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';

import { useT } from '@/hooks/useT';
import { AccessibilityTranslations } from '@/i18n/Translations';

import { IconButton } from './IconButton';
import { DrawerMenu } from '../icons/DrawerMenu';

/** Opens or closes the navigation drawer. */
export function DrawerButton() {
  const t = useT();
  const navigation = useNavigation();
  return (
    <IconButton
      description="drawer menu"
      accessibilityLabel={t(AccessibilityTranslations.DRAWER_MENU)}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      <DrawerMenu />
    </IconButton>
  );
}
