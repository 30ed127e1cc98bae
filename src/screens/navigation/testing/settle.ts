import { act } from '@testing-library/react-native';

/** Lets running transitions and badge animations end inside act, so their last updates are not stray. */
export function settleAnimations(ms = 600): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
