/*
 * Lays out two LabelButtons that share a size but have separate labels, themes, handlers and
 * disabled flags. Left without props, the row shows a white cancel and a green confirm that do
 * nothing when tapped. A disabled side loses its theme colour inside LabelButton, whatever theme
 * is passed here.
 */
import { StyleSheet, View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors, type ColorThemeName } from '@/config/Colors';
import { Translations } from '@/i18n/Translations';

import { LabelButton } from './LabelButton';

export type DoubleButtonProps = {
  leftButtonLabelKey?: string;
  leftButtonColorTheme?: ColorThemeName;
  onLeftButtonPress?: () => void;
  leftButtonDisabled?: boolean;
  rightButtonLabelKey?: string;
  rightButtonColorTheme?: ColorThemeName;
  onRightButtonPress?: () => void;
  rightButtonDisabled?: boolean;
};

/** Two label buttons side by side, one at each end of a white row. */
export function DoubleButton({
  leftButtonLabelKey = Translations.BUTTONS__CANCEL,
  leftButtonColorTheme = 'white',
  onLeftButtonPress,
  leftButtonDisabled,
  rightButtonLabelKey = Translations.BUTTONS__CONFIRM,
  rightButtonColorTheme = 'tovren',
  onRightButtonPress,
  rightButtonDisabled,
}: DoubleButtonProps) {
  // Two widths of 48% take up 96% of the row inside its padding, and space-between leaves the
  // other 4% as the gap. Wider buttons would shrink that gap.
  const buttonStyle = {
    minHeight: LayoutUtils.getResponsiveHeightAsNumber(56),
    width: '48%' as const,
  };
  return (
    <View style={[styles.row, { padding: LayoutUtils.getResponsiveWidthAsNumber(20) }]}>
      <LabelButton
        labelKey={leftButtonLabelKey}
        colorTheme={leftButtonColorTheme}
        onPress={onLeftButtonPress}
        disabled={leftButtonDisabled}
        style={buttonStyle}
      />
      <LabelButton
        labelKey={rightButtonLabelKey}
        colorTheme={rightButtonColorTheme}
        onPress={onRightButtonPress}
        disabled={rightButtonDisabled}
        style={buttonStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: Colors.White,
  },
});
