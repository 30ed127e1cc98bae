/*
 * Adapts React Native's AppState to the app state port, both for reading the current state and for
 * listening to changes.
 */
import { AppState } from 'react-native';

import type { AppStatePort, AppStateStatus } from './types';

export type { AppStatePort, AppStateStatus, Subscription } from './types';

/**
 * A state not known yet reads as 'unknown'.
 */
export const getCurrentAppState: AppStatePort['getCurrentAppState'] = () =>
  (AppState.currentState ?? 'unknown') as AppStateStatus;

export const addAppStateListener: AppStatePort['addAppStateListener'] = (listener) => {
  const subscription = AppState.addEventListener('change', (state) =>
    listener(state as AppStateStatus),
  );
  return { remove: () => subscription.remove() };
};
