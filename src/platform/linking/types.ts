export interface LinkingPort {
  /** The app's own URL for a path: under its scheme on a phone, the page's origin in a browser. */
  createAppUrl(path: string): string;
  /** The URL the app was opened with: the page's address in a browser, a deep link or none on a phone. */
  getInitialUrl(): Promise<string | null>;
  /**
   * In a browser, keeps a Back at the app's first screen in the app: the page gets an
   * entry of its own behind the first screen, and a Back onto it changes nothing.
   * Nothing on a phone. Called once, before the navigation starts.
   */
  keepFirstBackInApp(): void;
  /**
   * In a browser, drops the history of the page's screens so far (web views' pages
   * included): the next screen is the first one again, a Back from it meeting the entry
   * kept behind the first screen and a Forward nothing. Call before leaving a finished
   * flow for a lone screen. Resolves at once on a phone, whose stack reset does this.
   */
  startHistoryAfresh(): Promise<void>;
}
