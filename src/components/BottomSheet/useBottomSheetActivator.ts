import { useCallback, useState } from 'react';

export type BottomSheetActivator = {
  /** 0 while closed; every activation is a new value, so a sheet closed by a drag opens again. */
  active: number;
  activate: () => void;
  deactivate: () => void;
};

export function useBottomSheetActivator(): BottomSheetActivator {
  const [active, setActive] = useState(0);
  const activate = useCallback(() => setActive((value) => value + 1), []);
  const deactivate = useCallback(() => setActive(0), []);
  return { active, activate, deactivate };
}
