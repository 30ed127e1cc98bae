/*
 * Puts the library's picker behind the app's own props. The caller owns the selection, and each
 * value the library reports is made a string before it is handed on. Item values serve as keys, so
 * they must differ.
 */
import { Picker as NativePicker } from '@react-native-picker/picker';

import type { PickerProps } from './types';

export type { PickerItem, PickerProps } from './types';

/** The platform's picker; in a browser the library draws a select element. */
export function Picker({
  items,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  style,
}: PickerProps) {
  return (
    <NativePicker
      selectedValue={selectedValue}
      onValueChange={(value) => onValueChange(String(value))}
      accessibilityLabel={accessibilityLabel}
      style={style}
    >
      {items.map((item) => (
        <NativePicker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </NativePicker>
  );
}
