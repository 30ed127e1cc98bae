export interface LinkingPort {
  /** The app's own URL for a path: under its scheme on a phone, the page's origin in a browser. */
  createAppUrl(path: string): string;
  /**
   * Whether the navigation follows opened links itself (phones). A browser instead
   * opens the screen of the page's path at start, and the address then shows the
   * current screen's path without adding history entries: the identity pages' frames
   * add entries of their own, which the navigation's history steps would walk into.
   */
  navigationFollowsLinks(): boolean;
  /** The path and query the page was opened with, in a browser; none on a phone. */
  getStartPath(): string | undefined;
  /** Shows the current screen's path in the address bar, in a browser; nothing on a phone. */
  showPath(path: string): void;
}
