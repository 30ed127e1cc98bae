/*
 * An in-memory splash screen for tests: both functions record their call in the shared `fake`,
 * then either throw the preset error or move `state` on.
 */
import type { SplashScreenPort } from './types';

export type { SplashScreenPort } from './types';

type FakeSplashScreen = {
  /** 'held' after preventAutoHide, 'hidden' after hide. */
  state: 'initial' | 'held' | 'hidden';
  calls: ('preventAutoHide' | 'hide')[];
  preventAutoHideError: Error | null;
  hideError: Error | null;
};

export const fake: FakeSplashScreen = {
  state: 'initial',
  calls: [],
  preventAutoHideError: null,
  hideError: null,
};

export function resetFake(): void {
  fake.state = 'initial';
  fake.calls = [];
  fake.preventAutoHideError = null;
  fake.hideError = null;
}

export const preventAutoHide: SplashScreenPort['preventAutoHide'] = async () => {
  // Recorded before the error check, so a failing call still shows in `calls` while `state` keeps
  // its earlier value.
  fake.calls.push('preventAutoHide');
  if (fake.preventAutoHideError) throw fake.preventAutoHideError;
  fake.state = 'held';
};

export const hide: SplashScreenPort['hide'] = async () => {
  fake.calls.push('hide');
  if (fake.hideError) throw fake.hideError;
  fake.state = 'hidden';
};
