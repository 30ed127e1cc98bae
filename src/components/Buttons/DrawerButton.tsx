import { DrawerActions, useNavigation } from '@react-navigation/native';

import { DrawerMenu } from '../icons/DrawerMenu';
import { IconButton } from './IconButton';

/** Opens or closes the navigation drawer. */
export function DrawerButton() {
  const navigation = useNavigation();
  return (
    <IconButton
      description="drawer menu"
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      <DrawerMenu />
    </IconButton>
  );
}
