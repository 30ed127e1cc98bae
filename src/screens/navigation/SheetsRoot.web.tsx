import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The gesture root and the providers of the bottom and action sheets, around the parts of
 * the app that open sheets. In a browser they are not at the app's root: the sign-in pages
 * load without the gesture and animation libraries.
 */
export function SheetsRoot({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <ActionSheetProvider>
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </ActionSheetProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
