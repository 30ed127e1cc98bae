/*
 * Lays out menu items, with an optional header above them, as the scrolling rows of a bottom
 * sheet. Header and items share one array, so the list can pin the header by its index, and the
 * row renderer tells them apart by the `header` key. No state is kept here: the caller passes the
 * selected value in, a tap hands the whole item back, and the mark moves once the caller passes a
 * new `selected`.
 */
import { StyleSheet, View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';

import { FlatList as SheetFlatList } from '../BottomSheet/FlatList';
import { Circle } from '../Shapes/Circle';
import { Text } from '../Text';
import { TouchableOpacity } from '../TouchableOpacity';
import { getMenuItemName, type MenuItem } from './MenuItem';
import { MenuItemLabel } from './MenuItemLabel';

export type DropdownItemMenuProps<Value> = {
  items: readonly MenuItem<Value>[];
  selected?: Value;
  /** Shown as a header that stays at the top while the list scrolls. */
  headerTranslationKey?: string;
  onSelect?: (item: MenuItem<Value>) => void;
};

type Row<Value> = { header: string } | { item: MenuItem<Value> };

/**
 * The ring is drawn either way and the inner dot only when checked, so a row keeps its width as
 * the choice moves.
 */
function RadioMark({ checked }: { checked: boolean }) {
  return (
    <Circle diameter={20} backgroundColor={Colors.White} style={styles.radio}>
      {checked && (
        <Circle testID="menu-item-checked" diameter={10} backgroundColor={Colors.Active} />
      )}
    </Circle>
  );
}

/** The list of choices inside a bottom sheet, each enabled one with a radio mark. */
export function DropdownItemMenu<Value>({
  items,
  selected,
  headerTranslationKey,
  onSelect,
}: DropdownItemMenuProps<Value>) {
  const rows: Row<Value>[] = items.map((item) => ({ item }));
  // Put in front after the items are mapped, because `stickyHeaderIndices` pins index 0. With
  // three items the header is row 0 and the items are rows 1 to 3. An empty key adds no row and
  // pins nothing.
  if (headerTranslationKey) rows.unshift({ header: headerTranslationKey });

  const renderRow = ({ item: row }: { item: Row<Value> }) => {
    if ('header' in row) {
      return (
        <View style={styles.header}>
          <Text
            accessibilityRole="header"
            translationKey={row.header}
            fontSize={18}
            fontFamily={FontFamilies.EXTRA_BOLD_800}
          />
        </View>
      );
    }
    const { item } = row;
    // `Object.is` matches objects by identity, so an equal copy of a value is not marked.
    const checked = Object.is(item.value, selected);
    return (
      <TouchableOpacity
        description={String(item.value)}
        accessibilityLabel={getMenuItemName(item)}
        accessibilityState={{ disabled: !!item.disabled, selected: checked }}
        disabled={item.disabled}
        onPress={() => onSelect?.(item)}
        style={styles.row}
      >
        <View style={styles.label}>
          <MenuItemLabel label={item.label} />
        </View>
        {!item.disabled && <RadioMark checked={checked} />}
      </TouchableOpacity>
    );
  };

  // The index in the key keeps rows apart whose values read the same as text: 1 and '1' in the
  // first two rows give `0-1` and `1-1`.
  return (
    <SheetFlatList<Row<Value>>
      data={rows}
      renderItem={renderRow}
      keyExtractor={(row, index) =>
        `${index}-${'header' in row ? row.header : String(row.item.value)}`
      }
      stickyHeaderIndices={headerTranslationKey ? [0] : undefined}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: Colors.White,
    minHeight: LayoutUtils.getResponsiveWidthAsNumber(42),
    paddingLeft: LayoutUtils.getResponsiveWidthAsNumber(24),
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: LayoutUtils.getResponsiveWidthAsNumber(12),
  },
  label: { flex: 1 },
  radio: {
    borderWidth: 1,
    borderColor: Colors.BlueDeepBorder,
    marginRight: LayoutUtils.getResponsiveWidthAsNumber(5),
  },
});
