import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Images } from '@/components';
import { LayoutUtils } from '@/utils';

/** Left of a header: back where there is a screen to go back to, else the drawer's menu. */
export function HeaderLeftButton({ canGoBack }: { canGoBack?: boolean }) {
  const navigation = useNavigation();
  // TODO(kit): Buttons.BackButton / Buttons.DrawerButton
  return canGoBack ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="back"
      style={styles.button}
      onPress={() => navigation.goBack()}
    >
      <Images.BackArrow />
    </Pressable>
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="menu"
      style={styles.button}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      <Images.DrawerMenu />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { margin: LayoutUtils.getResponsiveWidthAsNumber(20) },
});
