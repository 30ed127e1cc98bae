import type { AppStatePort, AppStateStatus } from './types';

export type { AppStatePort, AppStateStatus, Subscription } from './types';

type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();

export const fake = {
  state: 'active' as AppStateStatus,
  /** Moves the app to a new state and tells every listener, as the platform would. */
  emit(state: AppStateStatus): void {
    fake.state = state;
    for (const listener of [...listeners]) listener(state);
  },
  listenerCount(): number {
    return listeners.size;
  },
};

export function resetFake(): void {
  fake.state = 'active';
  listeners.clear();
}

export const getCurrentAppState: AppStatePort['getCurrentAppState'] = () => fake.state;

export const addAppStateListener: AppStatePort['addAppStateListener'] = (listener) => {
  // A wrapper per subscription, so the same callback can be added twice.
  const entry: Listener = (state) => listener(state);
  listeners.add(entry);
  return { remove: () => listeners.delete(entry) };
};
