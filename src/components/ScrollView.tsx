import { forwardRef, useState } from 'react';
import {
  ScrollView as NativeScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type ScrollViewProps as NativeScrollViewProps,
} from 'react-native';

import { Colors } from '@/config/Colors';

export type ScrollViewProps = NativeScrollViewProps;

/** A vertical scroll container that scrolls (and bounces) only while its content is taller. */
export const ScrollView = forwardRef<NativeScrollView, ScrollViewProps>(function ScrollView(
  { onLayout, onContentSizeChange, style, ...rest },
  ref,
) {
  const [contentHeight, setContentHeight] = useState(0);
  const [visibleHeight, setVisibleHeight] = useState(0);
  const scrollEnabled = contentHeight > visibleHeight;

  const layout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const { height } = event.nativeEvent.layout;
    if (height !== visibleHeight) setVisibleHeight(height);
  };

  const contentSizeChange = (width: number, height: number) => {
    onContentSizeChange?.(width, height);
    if (height !== contentHeight) setContentHeight(height);
  };

  return (
    <NativeScrollView
      ref={ref}
      style={[styles.root, style]}
      // A tap on a child still counts while the keyboard is up, and the keyboard stays.
      keyboardShouldPersistTaps="handled"
      scrollEnabled={scrollEnabled}
      bounces={scrollEnabled}
      {...rest}
      onLayout={layout}
      onContentSizeChange={contentSizeChange}
    />
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.White },
});
