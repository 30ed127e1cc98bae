import type { ReactNode } from 'react';

// In a browser the sheets' provider wraps the signed-in app only, in its own chunk:
// no signed-out page opens a sheet.
export function RootSheetProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
