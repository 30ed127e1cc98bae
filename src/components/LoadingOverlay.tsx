import { StyleSheet, View } from 'react-native';

import { Colors } from '@/config';
import { LayoutUtils } from '@/utils';

import { Loader } from './Loader';
import { Text } from './Text';

export type LoadingRecord = { code: string; translationKey?: string };

export type LoadingOverlayProps = { loadingState: LoadingRecord };

export function LoadingOverlay({ loadingState }: LoadingOverlayProps) {
  if (!loadingState.code) return null;
  return (
    <View style={styles.overlay} testID="loading-overlay" accessibilityRole="progressbar">
      <Loader />
      <View style={{ height: LayoutUtils.getResponsiveHeightAsNumber(10) }} />
      {loadingState.translationKey ? (
        <Text translationKey={loadingState.translationKey} fontSize={17} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.White,
    opacity: 0.95,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
