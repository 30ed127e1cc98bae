import type { ReactNode } from 'react';

/** One choice of a dropdown menu; `value` is compared by identity with the selected value. */
export type MenuItem<Value = unknown> = {
  /** A ready text, or any element (such as a student panel). */
  label: ReactNode;
  /** What screen readers call an element label; a text label names itself. */
  accessibilityLabel?: string;
  value: Value;
  disabled?: boolean;
};

/** The name a choice goes by for screen readers. */
export function getMenuItemName(item: MenuItem): string | undefined {
  return item.accessibilityLabel ?? (typeof item.label === 'string' ? item.label : undefined);
}
