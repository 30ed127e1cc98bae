import type { ReactNode } from 'react';

/** On a phone the app's root already holds the gesture root and the sheets' providers. */
export function SheetsRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
