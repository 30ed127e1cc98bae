/*
 * Replaces the device's connectivity with a state that tests set by hand. fake.emit stores a state
 * and tells the listeners, fetchConnectivity reads the same state, and resetFake restores the
 * defaults and drops the listeners.
 */
import type { Connectivity, ConnectivityPort } from './types';

export type { Connectivity, ConnectivityPort } from './types';

type Listener = (state: Connectivity) => void;

const listeners = new Set<Listener>();

export const fake = {
  state: { isConnected: true, isInternetReachable: true } as Connectivity,
  fetchError: null as Error | null,
  fetchCalls: 0,
  /** Sets the state and tells every listener, as the platform would on a change. */
  emit(state: Connectivity): void {
    fake.state = { ...state };
    // Going through a copy lets a listener unsubscribe or add another without changing who hears
    // this round.
    for (const listener of [...listeners]) listener({ ...state });
  },
  listenerCount(): number {
    return listeners.size;
  },
};

export function resetFake(): void {
  fake.state = { isConnected: true, isInternetReachable: true };
  fake.fetchError = null;
  fake.fetchCalls = 0;
  listeners.clear();
}

export const fetchConnectivity: ConnectivityPort['fetchConnectivity'] = async () => {
  // Counted before the throw, so failed fetches are included.
  fake.fetchCalls += 1;
  if (fake.fetchError) throw fake.fetchError;
  return { ...fake.state };
};

export const addConnectivityListener: ConnectivityPort['addConnectivityListener'] = (listener) => {
  // A new wrapper per call keeps two subscriptions of the same function apart in the set, each
  // with its own unsubscribe.
  const entry: Listener = (state) => listener(state);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
};
