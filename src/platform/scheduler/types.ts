export type SchedulerPort = {
  /**
   * Resolves in a later task of the main thread, after the platform has had its turn to
   * draw and to deliver touches, so that long work done in slices keeps the app responsive.
   */
  yieldToMainThread(): Promise<void>;
  /**
   * Resolves once the user first turns to the app: a touch, a click, a key, or focus
   * moving into an embedded page. Where nothing waits for it, it resolves at once.
   */
  untilUserEngages(): Promise<void>;
  /**
   * Runs the steps in order. In a browser each after the last one's task has ended, so the
   * page can draw and take input between them; on a phone all at once, as the app's root
   * must be registered while the bundle loads.
   */
  runInTurns(steps: readonly (() => void)[]): void;
  /**
   * Runs work while the app is idle, one slice per idle period, until a slice says it is
   * done. A slice is told how many milliseconds of the period are left. Returns a cancel.
   */
  runWhenIdle(slice: IdleSlice): () => void;
  /** Runs once the next frame has been painted (the same on every platform). Returns a cancel. */
  afterNextPaint(run: () => void): () => void;
};

/** Does a part of the work, looking at the time left as it goes; true once all is done. */
export type IdleSlice = (timeLeft: () => number) => boolean;
