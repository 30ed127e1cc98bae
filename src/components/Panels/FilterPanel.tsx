import { View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import { useT } from '@/hooks/useT';
import { AccessibilityTranslations } from '@/i18n/Translations';

import { Times } from '../icons/Times';
import { Text } from '../Text';
import { TouchableOpacity } from '../TouchableOpacity';

export type FilterPanelProps = {
  filterName: string;
  /** Removes the filter. */
  onPress?: () => void;
};

/** The bar naming the active filter, with a cross that removes it. */
export function FilterPanel({ filterName, onPress }: FilterPanelProps) {
  const t = useT();
  return (
    <View
      style={{
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        // At least the design height: with large text the bar grows instead of cutting it.
        minHeight: LayoutUtils.getResponsiveHeightAsNumber(42),
        marginTop: LayoutUtils.getResponsiveHeightAsNumber(5),
        backgroundColor: Colors.GreenSoft,
      }}
    >
      <TouchableOpacity
        description={`remove filter ${filterName}`}
        accessibilityLabel={t(AccessibilityTranslations.REMOVE_FILTER, {
          filterName,
        })}
        onPress={onPress}
        style={{
          marginLeft: LayoutUtils.getResponsiveWidthAsNumber(20),
          marginRight: LayoutUtils.getResponsiveWidthAsNumber(5),
        }}
      >
        <Times fill={Colors.TextBlack} />
      </TouchableOpacity>
      <Text text={filterName} fontSize={16} fontFamily={FontFamilies.BOLD_700} />
    </View>
  );
}
