import type { StyleProp, TextStyle } from 'react-native';

export type PickerItem = { label: string; value: string };

/** A choice of one text among a few, drawn by the platform (a wheel, a dialog, a select). */
export type PickerProps = {
  items: readonly PickerItem[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  /** What the choice is about, for screen readers. */
  accessibilityLabel: string;
  style?: StyleProp<TextStyle>;
};
