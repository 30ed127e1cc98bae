/**
 * Defines the app states and a listener contract in which the caller ends its own subscription.
 */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type Subscription = { remove(): void };

export type AppStatePort = {
  getCurrentAppState(): AppStateStatus;
  addAppStateListener(listener: (state: AppStateStatus) => void): Subscription;
};
