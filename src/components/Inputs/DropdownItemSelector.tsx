/*
 * Keeps the chosen value in its own state and joins the field that shows it to the menu that
 * changes it. A tap in the menu stores the value, reports it to the caller and raises a counter
 * that makes the field close its sheet.
 */
import { useState } from 'react';

import { DropdownField } from './DropdownField';
import { DropdownItemMenu } from './DropdownItemMenu';
import { getMenuItemName, type MenuItem } from './MenuItem';
import { MenuItemLabel } from './MenuItemLabel';

export type DropdownItemSelectorProps<Value> = {
  label?: string;
  items: readonly MenuItem<Value>[];
  title?: string;
  onSelect?: (value: Value) => void;
  /** Read when the selector is first shown only. */
  initialValue?: Value;
  hideTopMargin?: boolean;
};

const NO_ITEM: MenuItem<undefined> = { label: '', value: undefined };

/** A choice of one item, changed in a menu that opens from the bottom. */
export function DropdownItemSelector<Value>({
  label,
  items,
  title,
  onSelect,
  initialValue,
  hideTopMargin,
}: DropdownItemSelectorProps<Value>) {
  const [selected, setSelected] = useState(initialValue);
  const [closeCounter, setCloseCounter] = useState(0);
  // A value without a matching item falls back to the first item, and an empty list to the blank
  // one. The fallback is shown and marked in the menu but neither stored nor reported through
  // `onSelect`.
  const current: MenuItem<Value | undefined> =
    items.find((item) => Object.is(item.value, selected)) ?? items[0] ?? NO_ITEM;

  const choose = (item: MenuItem<Value>) => {
    setSelected(item.value);
    onSelect?.(item.value);
    // A counter rather than a flag: picking the item already chosen still changes it, so the sheet
    // closes then too.
    setCloseCounter((count) => count + 1);
  };

  return (
    <DropdownField
      label={label}
      hideTopMargin={hideTopMargin}
      choice={<MenuItemLabel label={current.label} />}
      choiceText={getMenuItemName(current)}
      canChange={items.length > 1}
      title={title}
      closeCounter={closeCounter}
      menu={<DropdownItemMenu items={items} selected={current.value} onSelect={choose} />}
    />
  );
}
