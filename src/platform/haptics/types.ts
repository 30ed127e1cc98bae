export type HapticsPort = {
  /** Plays the platform's notification haptic with its default feedback type. */
  notification(): Promise<void>;
};
