import type { HapticsPort } from './types';

export type { HapticsPort } from './types';

// A browser has no haptic engine worth asking; the vibration API is not the same feel.
export const notification: HapticsPort['notification'] = async () => {};
