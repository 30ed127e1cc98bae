import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { DrawerNavigator } from './DrawerNavigator';

/**
 * The signed-in app with the gesture root and the sheets' provider around it. In a
 * browser these come with the signed-in chunk rather than at the app's root, so the
 * sign-in pages do not wait for the gesture and animation libraries.
 */
export function SignedInRoot() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <BottomSheetModalProvider>
        <DrawerNavigator />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
