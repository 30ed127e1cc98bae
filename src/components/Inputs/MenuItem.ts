import type { ReactNode } from 'react';

/** One choice of a dropdown menu; `value` is compared by identity with the selected value. */
export type MenuItem<Value = unknown> = {
  /** A ready text, or any element (such as a student panel). */
  label: ReactNode;
  value: Value;
  disabled?: boolean;
};
