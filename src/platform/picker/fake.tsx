/*
 * Draws a choice as plain pressables under the shared picker props. It keeps no selection of its
 * own: a press only reports the item's value, and the marked entry moves once the caller passes a
 * new selectedValue. Item values serve as keys, so they must differ.
 */
import { Pressable, Text, View } from 'react-native';

import type { PickerProps } from './types';

export type { PickerItem, PickerProps } from './types';

/** Stands in for the platform's picker: every entry is a button that picks it. */
export function Picker({ items, selectedValue, onValueChange, accessibilityLabel }: PickerProps) {
  return (
    <View
      accessibilityRole="combobox"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: selectedValue }}
    >
      {items.map((item) => (
        <Pressable
          key={item.value}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          accessibilityState={{ selected: item.value === selectedValue }}
          onPress={() => onValueChange(item.value)}
        >
          <Text>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
