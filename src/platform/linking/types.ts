export interface LinkingPort {
  /** The app's own URL for a path: under its scheme on a phone, the page's origin in a browser. */
  createAppUrl(path: string): string;
}
