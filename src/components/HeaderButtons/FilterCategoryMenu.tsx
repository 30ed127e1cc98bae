/*
 * Renders a list of choices, each row with a label and a radio-style circle, under an optional
 * header that stays in place while the rows scroll. It holds no state: a press hands the item to
 * the caller, and the mark moves only when the caller passes a new `selected`.
 */
import { View } from 'react-native';

import { Colors, FontFamilies } from '@/config';
import { LayoutUtils } from '@/utils';

import { FlatList } from '../BottomSheet/FlatList';
import { Circle } from '../Shapes/Circle';
import { Text } from '../Text';
import { TouchableOpacity } from '../TouchableOpacity';

/**
 * `value` is what gets compared with the selection and also serves as the row's description;
 * `label` is what is shown and read out.
 */
export type MenuItem = { value: string; label: string; disabled?: boolean };

export type FilterCategoryMenuProps = {
  items: MenuItem[];
  /**
   * Matched against each item's `value`, so items sharing a value are all marked together, and
   * leaving it out marks none.
   */
  selected?: string;
  headerTranslationKey?: string;
  onSelect: (item: MenuItem) => void;
};

// Stands in for the dropdown menu of the inputs with the same properties; swap it for that one.
export function FilterCategoryMenu({
  items,
  selected,
  headerTranslationKey,
  onSelect,
}: FilterCategoryMenuProps) {
  // The index in the key keeps rows with equal values apart. Index 0 is made sticky only when
  // there is a header, since otherwise it would pin the first choice. A disabled row cannot be
  // pressed and has no circle, even if its value is the selected one, though its accessibility
  // state still says selected.
  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => `${index}-${item.value}`}
      ListHeaderComponent={
        headerTranslationKey ? (
          <View
            style={{
              height: LayoutUtils.getResponsiveWidthAsNumber(42),
              marginLeft: LayoutUtils.getResponsiveWidthAsNumber(24),
              justifyContent: 'center',
              backgroundColor: Colors.White,
            }}
          >
            <Text
              accessibilityRole="header"
              translationKey={headerTranslationKey}
              fontSize={18}
              fontFamily={FontFamilies.EXTRA_BOLD_800}
            />
          </View>
        ) : null
      }
      stickyHeaderIndices={headerTranslationKey ? [0] : undefined}
      renderItem={({ item }) => (
        <TouchableOpacity
          description={item.value}
          accessibilityLabel={item.label}
          accessibilityState={{ selected: item.value === selected, disabled: !!item.disabled }}
          disabled={item.disabled}
          onPress={() => onSelect(item)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginHorizontal: LayoutUtils.getResponsiveWidthAsNumber(12),
            paddingVertical: LayoutUtils.getResponsiveHeightAsNumber(12),
          }}
        >
          <Text text={item.label} fontSize={17} />
          {item.disabled ? null : (
            <Circle
              diameter={20}
              backgroundColor={Colors.White}
              style={{
                borderWidth: 1,
                borderColor: Colors.BlueDeepBorder,
                marginRight: LayoutUtils.getResponsiveWidthAsNumber(5),
              }}
            >
              {item.value === selected ? (
                <Circle diameter={10} backgroundColor={Colors.Active} />
              ) : null}
            </Circle>
          )}
        </TouchableOpacity>
      )}
    />
  );
}
