/*
 * Covers its parent with a nearly opaque white layer, a spinner and an optional text while the
 * loading record has a code. The whole layer is one accessible element, so a screen reader meets a
 * single progress bar.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { useT } from '@/hooks/useT';

import * as LayoutUtils from './LayoutUtils';
import { Loader } from './Loader';
import { Text } from './Text';

export type LoadingRecord = { code: string; translationKey?: string };

export type LoadingOverlayProps = { loadingState: LoadingRecord };

export function LoadingOverlay({ loadingState }: LoadingOverlayProps) {
  // The hook has to run before the early return, so that hooks are called in the same order
  // whether or not something is loading.
  const t = useT();
  const label = t(loadingState.translationKey ?? '');
  if (!loadingState.code) return null;
  // The accessible name falls back to the code when the label is empty.
  return (
    <View
      style={styles.overlay}
      testID="loading-overlay"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label || loadingState.code}
    >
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
