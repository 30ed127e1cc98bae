import type { ReactNode } from 'react';

// In a browser the action sheets' provider comes with the signed-in app (SheetsRoot), in its
// own chunk: no signed-out page opens an action sheet, and the sheet brings the animation code.
export function RootActionSheetProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
