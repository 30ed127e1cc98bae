import { useEffect } from 'react';

import { addConnectivityListener, fetchConnectivity } from '@/platform/connectivity';
import type { Connectivity } from '@/platform/connectivity';
import { InternetConnectedState } from '@/state/InternetConnectedState';

export const CONNECTIVITY_RECHECK_MS = 5000;

function isConnected(state: Connectivity): boolean {
  return state.isConnected === true;
}

async function recheck(): Promise<void> {
  let connected = false;
  try {
    connected = isConnected(await fetchConnectivity());
  } catch {
    connected = false;
  }
  InternetConnectedState.accessState().set(connected);
}

/** Keeps the connectivity store current; a loss shorter than the re-check delay never shows. */
export function useIsInternetConnected(): void {
  useEffect(() => {
    const unsubscribe = addConnectivityListener((state) => {
      if (isConnected(state)) {
        InternetConnectedState.accessState().set(true);
        return;
      }
      // Deliberately not cancelled by later changes or unmounting: the answer is read fresh.
      setTimeout(() => void recheck(), CONNECTIVITY_RECHECK_MS);
    });
    return () => unsubscribe();
  }, []);
}
