/*
 * Shows a text in a red box that is announced as an alert, with padding and margin scaled to the
 * window.
 */
import { View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';

import { Text, type TextProps } from '../Text';

export type ErrorPanelProps = {
  /** The text to show, as for the kit's Text (callers pass a translationKey). */
  text: TextProps;
};

/** An inline error. */
export function ErrorPanel({ text }: ErrorPanelProps) {
  // The caller's text props follow the default size and colour and can replace them. The style
  // comes after the spread, so a caller's style is merged with the centring instead of removing
  // it.
  return (
    <View
      accessibilityRole="alert"
      style={{
        backgroundColor: Colors.RedErrorBackground,
        borderRadius: 10,
        paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(20),
        paddingVertical: LayoutUtils.getResponsiveHeightAsNumber(15),
        marginTop: LayoutUtils.getResponsiveHeightAsNumber(20),
      }}
    >
      <Text
        fontSize={15}
        color={Colors.RedError}
        {...text}
        style={[{ textAlign: 'center' }, text.style]}
      />
    </View>
  );
}
