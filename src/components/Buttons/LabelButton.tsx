/*
 * Turns a translation key into a themed, pressable label. The key serves three ends: the spoken
 * name, the visible text and, when no description is given, the breadcrumb. Styles are layered
 * from the fixed shape through the theme colours to the caller's style, which has the last word.
 */
import { StyleSheet } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { ColorThemes, type ColorThemeName } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import { useT } from '@/hooks/useT';

import { Text } from '../Text';
import { TouchableOpacity, type TouchableOpacityProps } from '../TouchableOpacity';

export type LabelButtonProps = TouchableOpacityProps & {
  labelKey: string;
  /** Fixed font size of the label. */
  labelSize?: number;
  colorTheme?: ColorThemeName;
};

/** A themed button with a translated label; disabled, it is grey and takes no taps. */
export function LabelButton({
  labelKey,
  labelSize,
  colorTheme = 'default',
  disabled,
  description,
  style,
  ...rest
}: LabelButtonProps) {
  const t = useT();
  const label = t(labelKey);
  // Being disabled outranks the theme asked for: disabled with "tovren" looks up "default". The
  // fallback covers a name that has no entry in the table, which would otherwise fail when its
  // colours are read.
  const theme = ColorThemes[disabled ? 'default' : colorTheme] ?? ColorThemes.default;
  return (
    <TouchableOpacity
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      description={description ?? labelKey}
      style={[
        styles.button,
        {
          backgroundColor: theme.background,
          borderColor: theme.border,
          paddingVertical: LayoutUtils.getResponsiveHeightAsNumber(4),
          paddingHorizontal: LayoutUtils.getResponsiveHeightAsNumber(8),
        },
        style,
      ]}
      {...rest}
    >
      <Text
        translationKey={labelKey}
        fontSize={labelSize}
        fontFamily={FontFamilies.SEMI_BOLD_600}
        color={theme.text}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
