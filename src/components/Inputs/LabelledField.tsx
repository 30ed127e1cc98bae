/*
 * Wraps a control in one outer View, so the top margin, the caller's style and the layout callback
 * cover label and control together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';

import { Text } from '../Text';

export type LabelledFieldProps = {
  /** A ready text: callers translate it. */
  label?: string;
  hideTopMargin?: boolean;
  /**
   * Comes after the top margin in the style array, so a `marginTop` given here wins over the
   * default one.
   */
  style?: StyleProp<ViewStyle>;
  onLayout?: ViewProps['onLayout'];
  children?: ReactNode;
};

/** The frame every form control sits in: its label above, the control below. */
export function LabelledField({
  label,
  hideTopMargin,
  style,
  onLayout,
  children,
}: LabelledFieldProps) {
  // Only an undefined label drops the Text; an empty string still draws it, bottom margin
  // included.
  return (
    <View style={[!hideTopMargin && styles.topMargin, style]} onLayout={onLayout}>
      {label !== undefined && <Text text={label} color={Colors.GreyBlue} style={styles.label} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  topMargin: { marginTop: LayoutUtils.getResponsiveHeightAsNumber(20) },
  label: { marginBottom: LayoutUtils.getResponsiveHeightAsNumber(5) },
});
