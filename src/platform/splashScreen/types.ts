/**
 * Contract for holding the splash screen and hiding it, both asynchronously.
 */
export type SplashScreenPort = {
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
};
