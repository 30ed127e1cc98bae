export type ContrastPort = {
  /** Whether the phone or browser asks for more contrast, as last known (phones: false until they answer). */
  isHighContrastEnabled(): boolean;
  /** Follows the setting while the app runs: the listener hears each change. Returns the unsubscribe. */
  watchHighContrast(listener: (enabled: boolean) => void): () => void;
};
